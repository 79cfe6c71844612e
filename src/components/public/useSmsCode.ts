// The number check and the SMS code of the registration and password-reset forms (the customer's
// and the cashier desk's): while the typed number obeys the phone rule the server says whether it
// has an account, which decides whether a code may be sent; a sent code disables the button for a
// 60-second countdown, whatever the code request answers.

import { ref, watch } from 'vue'
import { msg } from '@/api'
import { checkUserName, requestSmsCode, type CodePurpose } from '@/services/loginuser'
import { isNoReply } from '@/services/request'
import { isMobile } from '@/lib/account'
import { usePageTimers } from '@/composables'

export const NO_NETWORK = '请检查网络是否正常！'
export const COUNTDOWN_FROM = 60

export function useSmsCode(mode: CodePurpose) {
  const phone = ref('')
  const canSend = ref(false)
  /** seconds left; back at 60 once the countdown is over */
  const timer = ref(COUNTDOWN_FROM)
  /** ties the typed code to the one the server sent */
  let redisKey = ''
  const timers = usePageTimers()
  let countdown: ReturnType<typeof setInterval> | undefined

  watch(phone, async (number) => {
    if (!isMobile(number)) return
    let answer: string
    try {
      answer = String(await checkUserName(number)).trim()
    } catch {
      return
    }
    // 1: the number has an account; registration wants one without, the reset one with
    const usable = mode === 'register' ? '0' : '1'
    const refused = mode === 'register' ? '1' : '0'
    if (answer === usable) canSend.value = true
    else if (answer === refused) msg(mode === 'register' ? '用户已存在' : '请先注册')
  })

  function tick() {
    timer.value -= 1
    if (timer.value > 0) return
    timers.stop(countdown)
    countdown = undefined
    timer.value = COUNTDOWN_FROM
    canSend.value = true
  }

  function sendCode() {
    if (!canSend.value) return
    const sent = requestSmsCode(mode, phone.value)
    canSend.value = false
    timer.value = COUNTDOWN_FROM
    countdown = timers.every(1000, tick)
    sent.then(
      (reply) => {
        // only a reply that carries the key stands for a code that went out
        if (reply?.redisKey) {
          redisKey = String(reply.redisKey)
          msg('发送成功')
        } else msg(reply?.msg)
      },
      (e) => {
        if (isNoReply(e)) msg(NO_NETWORK)
      },
    )
  }

  return { phone, canSend, timer, sendCode, redisKey: () => redisKey }
}
