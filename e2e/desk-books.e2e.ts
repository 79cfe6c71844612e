// The cashier signs in at the desk, sells one dish in cash and one by pay code, reads both in the
// ledger, refunds the pay-code sale there, hands over the shift with its takings and is signed out;
// signed in again, the new shift starts at zero.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devAccounts } from '@mock/seed'
import { openPhone, useServerAndBrowser } from './support'

const env = useServerAndBrowser()
const CASH = '[data-page="pages/syt/cash/index"]'
const BOOK = '[data-page="pages/syt/book/index"]'
const LOGIN = '[data-page="pages/syt/public/login"]'
const PAY_CODE = '281234567890123456'
const cashier = devAccounts.find((a) => a.role === 'store-owner-cashier')!

async function signInAtDesk(page: Page) {
  const login = page.locator(LOGIN)
  await login.getByPlaceholder('请输入手机号码').fill(cashier.username)
  await login.getByPlaceholder('请输入密码').fill(cashier.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator(CASH).locator('.cash__tile').first().waitFor()
}

async function sellFish(page: Page) {
  const desk = page.locator(CASH)
  await desk.locator('.cash__tile', { hasText: '西湖醋鱼' }).click()
  await expect.poll(() => desk.locator('.cash__due').innerText()).toBe('58.00')
  await desk.locator('.cash__pay').click()
}

const menu = (page: Page, entry: string) =>
  page.getByRole('navigation', { name: '收银台菜单' }).getByRole('button', { name: entry, exact: true })

describe('desk books', () => {
  it('signs in at the desk, reads and refunds in the ledger, hands over the shift and signs out', async () => {
    const { context, page, errors } = await openPhone(env.browser, { viewport: { width: 1280, height: 800 } })
    await context.addInitScript(() => {
      if (location.protocol.startsWith('http')) localStorage.setItem('demoPrinter', '1')
    })
    await page.clock.install()
    await page.goto(env.server.url + '#/pages/syt/public/login')
    await signInAtDesk(page)
    const desk = page.locator(CASH)

    // in cash: 100.00 received for 58.00
    await sellFish(page)
    await desk.getByRole('button', { name: '现金/记账' }).click()
    const cash = page.locator('.van-popup', { hasText: '找零' })
    for (const key of ['1', '0', '0']) {
      await cash.locator('.key-board__key', { hasText: new RegExp(`^${key}$`) }).click()
    }
    await cash.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => desk.locator('.cash__table tbody').count()).toBe(0)

    // by pay code, paid at the third query
    await desk.locator('.cash__tile').first().waitFor()
    await sellFish(page)
    await desk.getByRole('button', { name: '微信/支付宝' }).click()
    const scan = page.locator('.van-popup', { hasText: '扫码收款' })
    await scan.waitFor()
    await page.keyboard.type(PAY_CODE)
    await page.keyboard.press('Enter')
    await expect.poll(() => scan.getByRole('status').innerText()).toContain('支付中')
    await page.clock.runFor(10_000)
    await page.clock.runFor(10_000)
    await expect.poll(() => desk.locator('.cash__tile').count()).toBeGreaterThan(0)

    // the ledger lists both sales with their amounts and pay types
    await menu(page, '账本').click()
    const book = page.locator(BOOK)
    const rows = book.locator('tbody tr')
    await expect.poll(() => rows.count()).toBe(2)
    const texts = await rows.allInnerTexts()
    expect(texts.every((t) => t.includes('58.00'))).toBe(true)
    expect(texts.every((t) => t.includes('交易成功'))).toBe(true)
    const detail = book.locator('.book__detail')
    await expect.poll(() => detail.innerText()).toContain('支付宝')
    await expect.poll(() => book.locator('.book__takings').innerText()).toContain('116')

    // the newest row is the pay-code sale: refund it
    await detail.getByRole('button', { name: '退款' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => rows.first().innerText()).toContain('已退款')
    await expect.poll(() => detail.getByRole('button', { name: '退款' }).count()).toBe(0)
    await rows.nth(1).click()
    await expect.poll(() => detail.innerText()).toContain('现金')

    // the hand-over shows the shift's takings: 58.00 in cash kept, 58.00 by pay code refunded
    await menu(page, '交接班').click()
    const handOver = page.locator('.hand-over')
    await expect.poll(() => handOver.locator('[data-testid="takings-sye"]').innerText()).toBe('58')
    const shown = await handOver.innerText()
    expect(shown).toContain('58(1笔)')
    expect(shown).toContain('周店长')
    await handOver.getByRole('button', { name: '确认交班' }).click()
    await page.locator(LOGIN).waitFor()
    expect(env.server.backend.requestsTo('/app/syt/saveStatisWork')).toHaveLength(1)

    // signed in again, the new shift starts at zero
    await signInAtDesk(page)
    await menu(page, '交接班').click()
    await expect.poll(() => handOver.locator('[data-testid="takings-sye"]').innerText()).toBe('0')
    expect(await handOver.innerText()).toContain('0(0笔)')
    expect(errors).toEqual([])
    await context.close()
  })
})
