// Passing and refusing shops' goods orders, for the agent's review pages: a question first, then
// the request; "已通过" or "已拒绝" and a reload only when the server says 200, its own words when
// it refuses. A refusal needs its reason; a reason typed into a refusal that was then given up is
// dropped, so it never goes out with a later request.

import { ref, watch } from 'vue'
import { msg, refused, tapFailed } from '@/api'
import { confirmAction, useBusySubmit } from '@/composables'
import { approveOrders, refuseOrders, type ReviewTarget } from '@/services/orderAgent'
import { isOk } from '@/services/request'

const REVIEW_FAILED = '操作失败，请稍后重试'
export const REASON_NEEDED = '请输入拒绝原因'

export function useGoodsReview(source: string, reload: () => unknown) {
  const reason = ref('')
  const showReason = ref(false)
  const { busy, run } = useBusySubmit(source)
  let refusal: { target: ReviewTarget; question: string } | undefined
  let confirming = false

  // closed by a tap beside it rather than by "确定": the refusal is given up
  watch(
    showReason,
    (open) => {
      if (open || confirming) return
      refusal = undefined
      reason.value = ''
    },
    { flush: 'sync' },
  )

  async function send(request: () => Promise<unknown>, done: string) {
    let reply: unknown
    try {
      reply = await request()
    } catch (e) {
      return tapFailed(e, REVIEW_FAILED)
    }
    if (!isOk(reply)) return refused(reply, REVIEW_FAILED)
    msg(done)
    await reload()
  }

  async function pass(target: ReviewTarget, question: string) {
    if (busy.value || !(await confirmAction(question))) return
    await run(() => send(() => approveOrders(target), '已通过'))
  }

  /** opens the reason popup for the orders; the question comes after its "确定" */
  function refuse(target: ReviewTarget, question: string) {
    refusal = { target, question }
    showReason.value = true
  }

  /** the popup's "确定" */
  async function reasonGiven() {
    // the popup closes right after saying "确定"; that closing gives nothing up
    confirming = true
    await Promise.resolve()
    confirming = false
    const going = refusal
    if (!going) return
    const text = reason.value
    if (!text.trim()) {
      msg(REASON_NEEDED)
      showReason.value = true
      return
    }
    if (!(await confirmAction(going.question))) {
      refusal = undefined
      reason.value = ''
      return
    }
    await run(() => send(() => refuseOrders(going.target, text), '已拒绝'))
  }

  return { reason, showReason, busy, pass, refuse, reasonGiven }
}
