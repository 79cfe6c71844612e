/*
 * Signs in through the form and follows the result to the backend. The user's id, looked up in the
 * backend's data, ties the account typed into the page to the socket connections counted before
 * and after. The last step pushes an order over that socket and expects the page to request the
 * bell sound.
 */
import { describe, expect, it } from 'vitest'
import { devAccounts } from '@mock/seed'
import { openPhone, useServerAndBrowser } from './support'

const env = useServerAndBrowser()

describe('sign-in', () => {
  it('signs the customer in by hand and opens the push socket', async () => {
    const customer = devAccounts.find((a) => a.role === 'customer')!
    const user = env.server.backend.db.users.find((u) => u.username === customer.username)!
    const { context, page, errors } = await openPhone(env.browser)
    await page.goto(env.server.url + '#/pages/public/login')
    const login = page.locator('[data-page="pages/public/login"]')
    await login.getByRole('main').getByRole('heading', { name: '用户登录' }).waitFor()
    // Without this zero, the single connection expected after the sign-in could be an older one.
    expect(env.server.backend.connections.filter((c) => c.userId === user.id)).toEqual([])

    await login.getByPlaceholder('请输入手机号码').fill(customer.username)
    await login.getByPlaceholder('6-18位不含特殊字符的数字、字母组合').fill(customer.password)
    await login.getByRole('button', { name: '登录', exact: true }).click()

    // back on the page that was open before the sign-in page, signed in
    await login.waitFor({ state: 'detached' })
    // The page element and the address need not change at the same moment, so the address is
    // polled.
    await expect.poll(() => page.url()).not.toContain('pages/public/login')
    await page.locator('[data-page="pages/index/index"]').waitFor()
    await expect.poll(() => env.server.backend.connections.filter((c) => c.userId === user.id).length).toBe(1)
    expect(env.server.backend.connections.find((c) => c.userId === user.id)!.device).toBe('web_browser')

    // the link is live: a new order reaches this phone and rings the bell
    const bell = page.waitForRequest((r) => r.url().endsWith('/image/bellmp3/dingdong_newOrdersBell.mp3'))
    // The wait for the bell request was started before this push, since waitForRequest does not
    // see requests that were sent earlier.
    expect(env.server.backend.push(user.id, { type: 'order', orderId: 1 })).toBe(1)
    await bell
    expect(errors).toEqual([])
    await context.close()
  })
})
