// Passing and refusing shops' goods orders, for the agent's review pages: a question first, then
// the request; "已通过" or "已拒绝" and a reload unless the server refuses or gives no reply, when
// its own words show. A reason may be empty; what was typed stays for the next refusal, whether
// the popup was closed or the question cancelled.

import { ref } from 'vue'
import { msg } from '@/api'
import { confirmAction, useBusySubmit } from '@/composables'
import { approveOrders, refuseOrders, type ReviewTarget } from '@/services/orderAgent'
import type { Outcome } from '@/services/request'

const REVIEW_FAILED = '操作失败，请稍后重试'

export function useGoodsReview(source: string, reload: () => unknown) {
  const reason = ref('')
  const showReason = ref(false)
  const { busy, run } = useBusySubmit(source)
  let refusal: { target: ReviewTarget; question: string } | undefined

  async function send(request: () => Promise<Outcome>, done: string) {
    const outcome = await request()
    if (!outcome.done) return msg(outcome.text)
    msg(done)
    await reload()
  }

  async function pass(target: ReviewTarget, question: string) {
    if (busy.value || !(await confirmAction(question))) return
    await run(() => send(() => approveOrders(target, REVIEW_FAILED), '已通过'))
  }

  /** opens the reason popup for the orders; the question comes after its "确定" */
  function refuse(target: ReviewTarget, question: string) {
    refusal = { target, question }
    showReason.value = true
  }

  /** the popup's "确定" */
  async function reasonGiven() {
    showReason.value = false
    const going = refusal
    if (!going || busy.value || !(await confirmAction(going.question))) return
    await run(() => send(() => refuseOrders(going.target, reason.value, REVIEW_FAILED), '已拒绝'))
  }

  return { reason, showReason, busy, pass, refuse, reasonGiven }
}
