// The one-field profile edit pages: the account read on opening, the checks before sending, and
// the edit read by the reply rule. A refusal stays on the page with what was typed and leaves the
// session user as it was; a saved edit goes into the session user and back to the information page.

import { ref, shallowRef } from 'vue'
import { msg } from '@/api'
import { onLoad, redirectTo } from '@/shell'
import { useSessionStore } from '@/store/session'
import { getInfoById, type SysUser } from '@/services/user'
import { isNoReply, type Outcome } from '@/services/request'
import { warnLine } from '@/lib/log'
import { useBusySubmit } from './busySubmit'

export interface ProfileEditOptions {
  source: string
  /** the account was read: the form takes its fields */
  onAccount?: (account: SysUser) => void
}

export function useProfileEdit(opts: ProfileEditOptions) {
  const session = useSessionStore()
  const account = shallowRef<SysUser>()
  /** the read has ended, whatever it came to */
  const loaded = ref(false)
  const { busy, run } = useBusySubmit(opts.source)

  // `initUser`
  onLoad(async (query) => {
    if (!query.id) return void (loaded.value = true)
    try {
      const record = await getInfoById(query.id)
      if (!record) return
      account.value = record
      opts.onAccount?.(record)
    } catch (e) {
      if (isNoReply(e)) msg('操作失败')
      else warnLine(opts.source, 'account not read', e)
    } finally {
      loaded.value = true
    }
  })

  /**
   * `save`: the first refusal of `checks` shows and nothing is sent; else `send` posts with the
   * session user's id, and a done edit runs `saved` on the session user.
   */
  function save(
    checks: () => string | undefined,
    send: (userId: string | number) => Promise<Outcome>,
    saved: () => void | Promise<void>,
  ) {
    return run(async () => {
      const refusal = checks()
      if (refusal) return msg(refusal)
      const outcome = await send(session.userInfo.id ?? '')
      if (!outcome.done) return msg(outcome.text)
      await saved()
      await redirectTo('/pages/set/user_info')
    })
  }

  return { session, account, loaded, busy, save }
}
