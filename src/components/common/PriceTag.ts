// A dish's price with its old price struck out beside it when the two differ. Functional, so the
// thousand rows of a menu column pay no component instance for it.

import { h, type FunctionalComponent } from 'vue'
import { showsOldPrice } from '@/lib/menu'
import { isAmount } from '@/lib/money'
import { shownText } from '@/lib/rows'
import './priceTag.css'

export interface PriceTagProps {
  price: unknown
  oldPrice?: unknown
}

const PriceTag: FunctionalComponent<PriceTagProps> = (props) =>
  h('span', { class: 'price-tag' }, [
    // a price the server garbled shows as a dash, never as "NaN" or "null"
    h('b', { class: 'price-tag__now' }, isAmount(props.price) ? `￥${shownText(props.price)}` : '￥--'),
    isAmount(props.price) && isAmount(props.oldPrice) && showsOldPrice(props.price, props.oldPrice)
      ? h('s', { class: 'price-tag__old' }, `￥${shownText(props.oldPrice)}`)
      : null,
  ])
PriceTag.props = ['price', 'oldPrice']
PriceTag.displayName = 'PriceTag'

export default PriceTag
