// Small pages that write down their lifecycle, for router and shell tests.
import { defineComponent, h, ref } from 'vue'
import { onBackPress, onHide, onLoad, onShow, onUnload, onTitleButtonTap } from '@/shell/page'
import type { RouteRow } from '@/shell/types'

/**
 * Shared by the pages made below, in the order their hooks run; entries pile up until a test
 * empties this same array.
 */
export const events: string[] = []

export function recordingPage(name: string, opts: { keepOnBack?: () => boolean } = {}) {
  return defineComponent({
    name: `Page_${name.replace(/\W/g, '_')}`,
    setup() {
      const query = ref('')
      onLoad((q) => {
        query.value = JSON.stringify(q)
        // With query id=1 the entry reads `name:load{"id":"1"}`; an empty query leaves just
        // `name:load`.
        events.push(`${name}:load${Object.keys(q).length ? query.value : ''}`)
      })
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onTitleButtonTap((e) => events.push(`${name}:tap:${e.index}:${e.id ?? ''}`))
      // Asked anew at each back press, so a test can change its answer midway.
      if (opts.keepOnBack) onBackPress(() => opts.keepOnBack!())
      return () => h('div', { class: 'fake-page' }, `${name} ${query.value}`)
    },
  })
}

export function row(path: string, extra: Partial<RouteRow> = {}): RouteRow {
  // "pages/order/list" records as "order/list".
  const name = path.split('/').slice(-2).join('/')
  const page = recordingPage(name)
  // `extra` comes last, so it can replace even `page`.
  return { path, page: async () => ({ default: page }), ...extra }
}
