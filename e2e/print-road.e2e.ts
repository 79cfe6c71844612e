// The shop owner binds a printer found nearby on "收银台打印机" and prints a test: in a browser the
// demonstration printer stands in for the Bluetooth printers and shows each receipt as a slip.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { receiptLines } from '@/lib/print/decode'
import { frontReceipt, sampleOrder } from '@/lib/print/receipts'
import { devAccounts } from '@mock/seed'
import { FRONT_PRINTER_ID } from '@mock/seed-printers'
import { openPhone, useServerAndBrowser } from './support'

const env = useServerAndBrowser()
const NEW_PRINTER = 'DC:0D:30:5A:21:09'

/**
 * Takes the seeded owner account by its role and returns only once the login page has left the
 * DOM, so a caller can navigate away without cutting the sign-in short.
 */
async function signInAsOwner(page: Page) {
  const { username, password } = devAccounts.find((a) => a.role === 'store-owner-cashier')!
  await page.goto(env.server.url + '#/pages/public/login')
  const login = page.locator('[data-page="pages/public/login"]')
  await login.getByPlaceholder('请输入手机号码').fill(username)
  await login.getByPlaceholder('6-18位不含特殊字符的数字、字母组合').fill(password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await login.waitFor({ state: 'detached' })
}

describe('print road', () => {
  it('binds a printer nearby on 收银台打印机 and prints the test receipt on it', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    // An init script runs before the page's own scripts on every later navigation, so it is
    // registered ahead of the sign-in and the flag is set on each load of the app.
    await context.addInitScript(() => {
      // about:blank has no storage of its own
      if (location.protocol.startsWith('http')) localStorage.setItem('demoPrinter', '1')
    })
    await signInAsOwner(page)
    // opened at its address, as a link would: the app starts again and signs in by itself
    await page.goto('about:blank')
    // From the app's own page this address would differ only after the #, which changes the route
    // without reloading; coming from about:blank makes it a full load.
    await page.goto(env.server.url + '#/pages/shop/print/printList')
    const front = page.locator('[data-page="pages/shop/print/printList"]')
    await front.waitFor()
    await expect.poll(() => page.locator('.title-bar').last().innerText()).toContain('收银台打印机')
    // The brackets are escaped to match literally, and \s* lets the id and its state sit on
    // separate lines.
    const online = (id: string) => new RegExp(`${id}\\s*\\(在线\\)`)
    await expect.poll(() => front.innerText()).toMatch(online(FRONT_PRINTER_ID))

    await front.getByRole('button', { name: /设备编号/ }).click()
    const near = page.locator('[data-page="pages/shop/print/near_print"]')
    const row = near.getByRole('button', { name: new RegExp(NEW_PRINTER) })
    await row.waitFor({ timeout: 10_000 })
    // count() does not wait, so the row has to be there first: on a list still empty, zero unnamed
    // devices would prove nothing.
    expect(await near.getByRole('button').filter({ hasText: '未知设备' }).count()).toBe(0)
    await row.click()

    await near.waitFor({ state: 'detached', timeout: 10_000 })
    await expect.poll(() => front.innerText()).toMatch(online(NEW_PRINTER))
    const history = front.locator('tbody tr').first()
    // The cells' text is parted by whitespace, and the time is matched only as far as its year, as
    // in "2026-", so the run's date does not matter.
    await expect.poll(() => history.innerText()).toMatch(/^1\s+HUAWEI_ELS-AN00\s+web_browser\s+\d{4}-/)

    await front.getByRole('button', { name: '打印测试' }).click()
    const answer = page.locator('.van-dialog')
    await answer.getByText('true').waitFor({ timeout: 10_000 })
    const slip = page.locator('.demo-printer__paper')
    // textContent keeps the slip's line breaks, so blank lines and their order count too; a second
    // slip would make this locator throw.
    const printed = (await slip.textContent())?.split('\n')
    expect(printed).toEqual(receiptLines(frontReceipt(sampleOrder(), '1')))
    expect(await page.locator('.demo-printer__title').textContent()).toContain('Printer-58 新机')
    expect(errors).toEqual([])
    await context.close()
  })
})
