// Asking for a shipment's trace and opening the popup on the answer; only the latest answer shows.
import { ref } from 'vue'
import { tapFailed } from '@/api'
import { isStale, useLatestReply, type Stale } from '@/composables'
import type { logisticsTrace } from '@/lib/goods/summary'

export function useTrace() {
  const trace = ref<logisticsTrace>()
  const show = ref(false)
  const latest = useLatestReply()

  async function look(ask: () => Promise<logisticsTrace | undefined>) {
    let answer: logisticsTrace | undefined | Stale
    try {
      answer = await latest.take(ask())
    } catch (e) {
      return tapFailed(e, '物流查询失败，请稍后重试')
    }
    if (isStale(answer)) return
    trace.value = answer
    show.value = true
  }

  return { trace, show, look }
}
