// Money leaving the wallet is confirmed on the pay-password keypad: the form is fixed when the
// keypad rises, six digits send it once as their digest, and while it is on its way a retyped
// password sends nothing. A refusal says why and empties the keypad for a new try; success lowers
// it and says so in a dialog, after which the page goes back.

import { ref } from 'vue'
import { navigateBack, showModal } from '@/shell'
import { msg } from '@/api'
import { useBusySubmit } from '@/composables'
import type { Outcome } from '@/services/request'
import { payPwdOf } from '@/lib/wallet/payPassword'
import type PayKeyboard from './payKeyboard.vue'

export function usePayConfirm(source: string) {
  const show_key = ref(false)
  const keyboard = ref<InstanceType<typeof PayKeyboard>>()
  const { busy, run } = useBusySubmit(source)
  let pending: ((payPwd: string) => Promise<Outcome>) | undefined
  let doneText = ''

  /** raises the keypad for one request, sent with the digest of the digits typed */
  function ask(send: (payPwd: string) => Promise<Outcome>, text: string) {
    pending = send
    doneText = text
    keyboard.value?.clearPwd()
    show_key.value = true
  }

  function onPassword({ password }: { password: string }) {
    const send = pending
    if (!send || busy.value) return
    return run(async () => {
      const outcome = await send(payPwdOf(password))
      if (!outcome.done) {
        keyboard.value?.clearPwd()
        return msg(outcome.text)
      }
      pending = undefined
      show_key.value = false
      keyboard.value?.clearPwd()
      await showModal({ title: '提示', content: doneText, showCancel: false })
      await navigateBack()
    })
  }

  function hide() {
    show_key.value = false
  }

  return { show_key, keyboard, busy, ask, onPassword, hide }
}

export type PayConfirm = ReturnType<typeof usePayConfirm>
