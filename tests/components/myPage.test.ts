/*
 * Checks the four shortcuts of one page, mounted in a host whose other routes are recording pages.
 * One table of titles and paths supplies both the host's routes and the test cases, so the two
 * cannot drift apart. Each outcome is read from the page stack, which stays at one entry for a
 * signed-out user and grows to two after a login.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import myPage from '@/components/nav/myPage.vue'
import { getCurrentPages } from '@/shell/router'
import { appSettings } from '@/settings'
import { hostPages, pageWith } from '../helpers/host'
import { recordingPage } from '../helpers/pages'
import { toastText } from '../helpers/dom'
import { allByRole, byRole, topPage } from '../helpers/page'

const SHORTCUTS = [
  ['充值', 'pages/my/trade/recharge'],
  ['提现', 'pages/my/trade/cash'],
  ['转账', 'pages/my/trade/trans'],
  ['交易明细', 'pages/my/trade/items'],
] as const

function start() {
  // Every target path needs a route here, since a tap by a signed-in user really navigates to it.
  return hostPages({
    'pages/my/my': pageWith(myPage),
    ...Object.fromEntries(SHORTCUTS.map(([, path]) => [path, recordingPage(path)])),
  })
}

function tap(w: VueWrapper, title: string) {
  return byRole(w, 'button', title).trigger('click')
}

describe('myPage', () => {
  it('shows the four shortcuts in order, each with its icon', async () => {
    const { wrapper } = await start()
    const shortcuts = allByRole(topPage(wrapper), 'button')
    expect(shortcuts.map((i) => i.text())).toEqual(SHORTCUTS.map(([t]) => t))
    // Icons are numbered from 1 in display order, so the third shortcut, 转账, must carry
    // `money-3.png`.
    expect(shortcuts.map((i) => i.find('img').attributes('src'))).toEqual(
      [1, 2, 3, 4].map((n) => `${appSettings.front.path}/image/my/money-${n}.png?v=1`),
    )
  })

  it.each(SHORTCUTS)('signed out, %s asks to sign in first and opens nothing', async (title) => {
    const { wrapper } = await start()
    await tap(wrapper, title)
    await flushPromises()
    expect(toastText()).toBe('请先登录')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my'])
  })

  it.each(SHORTCUTS)('signed in, %s opens %s without a query', async (title, path) => {
    const { wrapper, session } = await start()
    // The login has to come before the tap, because the same tap without it ends in the sign-in
    // toast.
    session.login({ id: 1, token: 't' })
    await tap(wrapper, title)
    await flushPromises()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/my/my', {}],
      [path, {}],
    ])
    expect(toastText()).toBe('')
  })
})
