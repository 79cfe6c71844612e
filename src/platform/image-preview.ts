/*
 * Shows pictures in vant's preview and, when the caller passes long-press actions, a menu over it.
 * The menu is a small Vue app of its own, mounted on the body at the first long press and kept.
 * Its reactive state is shared by every preview, so each long press fills in the items and the
 * callback before showing it.
 */
import { createApp, h, reactive } from 'vue'
import { ActionSheet, showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import 'vant/es/action-sheet/style/index'
import type { LongPressActions } from './pictures'

interface MenuState {
  show: boolean
  items: { name: string }[]
  choose: (tapIndex: number) => void
}

let menu: MenuState | undefined

/** one action sheet for the whole run, drawn over the preview */
function longPressMenu(): MenuState {
  if (menu) return menu
  const state = reactive<MenuState>({ show: false, items: [], choose: () => {} })
  const host = document.createElement('div')
  document.body.appendChild(host)
  createApp({
    render: () =>
      h(ActionSheet, {
        show: state.show,
        actions: state.items,
        cancelText: '取消',
        closeOnClickAction: true,
        // above the preview's own layer
        zIndex: 3000,
        'onUpdate:show': (v: boolean) => (state.show = v),
        onSelect: (_: unknown, tapIndex: number) => state.choose(tapIndex),
      }),
  }).mount(host)
  return (menu = state)
}

export function showPreview(images: string[], startPosition: number, actions?: LongPressActions): void {
  showImagePreview({
    images,
    startPosition,
    onLongPress: actions
      ? ({ index }: { index: number }) => {
          const sheet = longPressMenu()
          sheet.items = actions.itemList.map((name) => ({ name }))
          // Set anew on each press, so the answer pairs the row tapped (`tapIndex`) with the
          // picture pressed (`index`).
          sheet.choose = (tapIndex) => actions.success({ tapIndex, index })
          sheet.show = true
        }
      : undefined,
  } as Parameters<typeof showImagePreview>[0])
}
