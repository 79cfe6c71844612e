// The cashier sells at the desk: a cart of three dishes (one with a specification, one set meal with
// its parts), hung and taken back, 立减 5.00, paid by a pay code from the desk's scanner (paid at the
// third query), and the cashier receipt on the demonstration USB printer with the discount.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, signInByHand, useServerAndBrowser } from './support'

const env = useServerAndBrowser()
const CASH = '[data-page="pages/syt/cash/index"]'
/**
 * Sent as keystrokes ended by Enter rather than put into a field, the way the desk's scanner
 * delivers a code; the receipt later names 支付宝 for it.
 */
const PAY_CODE = '281234567890123456'

/**
 * The text matches any tile that contains `name`, and a click needs exactly one match, so a name
 * shared by two tiles would fail here. The click also waits for the tile, which covers the moment
 * after a category tab changes.
 */
async function tapTile(page: Page, name: string) {
  const desk = page.locator(CASH)
  await desk.locator('.cash__tile', { hasText: name }).click()
}

describe('desk road', () => {
  it('hangs, takes back, discounts and settles a sale by pay code, and prints its receipt', async () => {
    const { context, page, errors } = await openPhone(env.browser, { viewport: { width: 1280, height: 800 } })
    // Runs before the page's own scripts on each navigation, so the flag is set when the app
    // starts. The protocol check skips about:blank, visited below, where reading localStorage
    // throws.
    await context.addInitScript(() => {
      if (location.protocol.startsWith('http')) localStorage.setItem('demoPrinter', '1')
    })
    // Installed before the app first loads, so that the timers it sets belong to this clock and
    // the `runFor` calls below can fire them.
    await page.clock.install()
    await signInByHand(page, env.server.url, 'store-owner-cashier')
    // Leaving the app forces a full load next. An address that differs only after the # would
    // change the route inside the running document.
    await page.goto('about:blank')
    await page.goto(env.server.url + '#/pages/syt/cash/index')
    const desk = page.locator(CASH)
    await desk.locator('.cash__tile').first().waitFor()
    await expect.poll(() => page.locator('.title-bar').last().innerText()).toContain('禾岚舟·西湖店')

    await tapTile(page, '东坡肉')
    await tapTile(page, '西湖醋鱼')
    await desk.getByRole('tab', { name: '套餐', exact: true }).click()
    await tapTile(page, '单人套餐')
    // The three parts are listed under the set meal but add nothing to the sum: 38.80 + 58.00 +
    // 45.00 = 141.80.
    await expect.poll(() => desk.locator('.cash__part').count()).toBe(3)
    await expect.poll(() => desk.locator('.cash__due').innerText()).toBe('141.80')

    await desk.getByRole('button', { name: '挂单' }).click()
    // The note does double duty: it finds the hung entry again below and must come back on the
    // receipt as 备注.
    await page.getByPlaceholder('请输入桌号及其他备注信息...').fill('A3桌')
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => desk.locator('.cash__table tbody').count()).toBe(0)
    await expect.poll(() => page.locator('.demo-printer__paper').textContent()).toContain('挂单')

    await desk.getByRole('button', { name: '取单' }).click()
    await desk.locator('.gua-dan__entry', { hasText: 'A3桌' }).click()
    await expect.poll(() => desk.locator('.cash__due').innerText()).toBe('141.80')
    // `allInnerTexts` does not wait, so the poll on the sum above must come first. The comparison
    // also holds the dishes to the order in which they were tapped.
    const names = await desk.locator('.cash__name').allInnerTexts()
    expect(names).toEqual(['东坡肉', '西湖醋鱼', '单人套餐'])

    await desk.locator('.cash__pay').click()
    await desk.getByRole('button', { name: '整单优惠' }).click()
    const discount = page.locator('.van-popup', { hasText: '整单金额' })
    // The anchors pick the key that reads exactly 5. The 5 is the amount taken off, and the field
    // shows what is left: 141.80 - 5.00 = 136.80.
    await discount.locator('.key-board__key', { hasText: /^5$/ }).click()
    await expect.poll(() => discount.getByPlaceholder('请输入折后价').inputValue()).toBe('136.80')
    await discount.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => desk.locator('.money__due').innerText()).toBe('136.80')

    await desk.getByRole('button', { name: '微信/支付宝' }).click()
    const scan = page.locator('.van-popup', { hasText: '扫码收款' })
    // Keyboard input is not tied to a locator and waits for nothing, so the popup must be open
    // before the first digit is typed.
    await scan.waitFor()
    await page.keyboard.type(PAY_CODE)
    await page.keyboard.press('Enter')
    await expect.poll(() => scan.getByRole('status').innerText()).toContain('支付中')
    // the second and third queries, ten seconds apart
    await page.clock.runFor(10_000)
    await page.clock.runFor(10_000)
    await expect.poll(() => desk.locator('.cash__tile').count()).toBeGreaterThan(0)
    // The 挂单 slip came out on this same paper, so the poll waits for words of the receipt before
    // the text is split into lines.
    await expect.poll(() => page.locator('.demo-printer__paper').textContent()).toContain('付款:')
    const receipt = (await page.locator('.demo-printer__paper').textContent())!.split('\n')
    expect(receipt[0]).toBe('禾岚舟·西湖店')
    expect(receipt).toContain('备注：A3桌')
    // `\s+` leaves the column padding free, while the anchors fix the rest of the line: number,
    // dish with its specification, quantity and price.
    expect(receipt.some((l) => /^1\.东坡肉\(中份\)\s+\*1\s+38\.80$/.test(l))).toBe(true)
    expect(receipt.some((l) => /^2\.西湖醋鱼\s+\*1\s+58\.00$/.test(l))).toBe(true)
    expect(receipt.some((l) => /^3\.单人套餐\s+\*1\s+45\.00$/.test(l))).toBe(true)
    expect(receipt).toContain('合计:141.80元')
    expect(receipt).toContain('付款:支付宝 136.80元')
    expect(receipt).toContain('优惠金额： 5.00元')
    expect(await page.locator('.demo-display').textContent()).toContain('136.80')
    // the slip and the display lie over the desk, but every control under them still gets its tap
    const covered = await desk.getByRole('button').evaluateAll((buttons) =>
      buttons
        .filter((b) => b.getClientRects().length > 0)
        .filter((b) => {
          // Tests the centre of each rendered button. A hit on the button or on a child such as
          // its label passes; a centre outside the viewport gives null and is not counted as
          // covered.
          const r = b.getBoundingClientRect()
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          return hit !== null && !b.contains(hit)
        })
        .map((b) => b.textContent?.trim()),
    )
    expect(covered).toEqual([])
    // One query follows the scan and one each ten-second step of the clock, so a poll that went on
    // after payment would show up here.
    expect(env.server.backend.requestsTo('/app/syt/queryOrder')).toHaveLength(3)
    const [settle] = env.server.backend.requestsTo('/app/syt/submitSytOrder')
    // `discountPrice` carries the amount taken off, as a string with two decimals, not the 136.80
    // that is paid.
    expect(JSON.parse(settle.fields.params)).toMatchObject({ id: expect.any(Number), discountPrice: '5.00' })
    expect(errors).toEqual([])
    await context.close()
  })
})
