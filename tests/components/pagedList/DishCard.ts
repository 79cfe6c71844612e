// A row card that notes each time it is drawn, so a test sees which cards a change drew again.
import { defineComponent, h, type PropType } from 'vue'

export interface Dish {
  id: string
  name: string
  /** the card shows a popup over the page */
  popup?: boolean
}

/** the ids of the cards drawn, in the order drawn */
export const draws: string[] = []

export default defineComponent({
  name: 'DishCard',
  props: {
    dish: { type: Object as PropType<Dish>, required: true },
    index: { type: Number, required: true },
    busy: { type: Boolean, default: false },
  },
  emits: ['pick'],
  setup(props, { emit, slots }) {
    return () => {
      draws.push(props.dish.id)
      return h('article', { class: 'dish-card' }, [
        h('span', `${props.index + 1}. ${props.dish.name}`),
        h('button', { type: 'button', disabled: props.busy, onClick: () => emit('pick') }, '选'),
        props.dish.popup ? h('div', { class: 'van-popup', role: 'dialog' }, '退款') : null,
        slots.note?.(),
      ])
    }
  },
})
