// The share menu for a page's share button whose code comes with the first share: the first
// screens (the home page, the menu tab) do not carry it.
import { nextTick, ref, shallowRef, type Component } from 'vue'
import type ShareComp from './shareComp.vue'

type Sheet = InstanceType<typeof ShareComp>

export function useLazyShare() {
  /** the share menu's component once loaded: drawn as `<component :is>` with `ref="sheet"` */
  const shareComp = shallowRef<Component>()
  const sheet = ref<Sheet>()
  async function share(...args: Parameters<Sheet['share']>) {
    shareComp.value ??= (await import('./shareComp.vue')).default
    await nextTick()
    sheet.value?.share(...args)
  }
  return { shareComp, sheet, share }
}
