// The cashier desk of the 1,000-dish shop at 4x CPU slowdown: taps on dishes, each timed by the
// browser's event timing from the tap to the next frame drawn (the cart line in it), and the tap on
// "去付款" with the frames until the payment panel stands.
import type { Browser } from 'playwright-core'
import { startServer } from '../e2e/browser.ts'
import { BENCH_SHOP_ID } from '../mock-server/seed-chain.ts'
import { devAccounts } from '../mock-server/seed.ts'
import { interactionDurations } from './figures.ts'

const CASH = '[data-page="pages/syt/cash/index"]'
const TAPS = 24

export interface DeskResult {
  /** each dish tap's duration (event timing: tap to the next frame drawn), ms */
  taps: number[]
  /** the tap on "去付款", ms */
  payTap: number
  /** frames drawn after that tap until the payment panel stood (1: the first frame had it) */
  payFrames: number
  cartLines: number
}

export async function deskRun(browser: Browser): Promise<DeskResult> {
  // a back end of its own: the cashier works for the 1,000-dish shop in it
  const server = await startServer()
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' })
  try {
    const { db } = server.backend
    const cashier = devAccounts.find((a) => a.role === 'store-owner-cashier')!
    const user = db.users.find((u) => u.username === cashier.username)!
    user.storeId = BENCH_SHOP_ID
    db.chain.shops.find((s) => s.shopId === BENCH_SHOP_ID)!.leaderUserId = user.id
    await context.addInitScript(() => {
      const w = window as unknown as { benchEvents: { interactionId: number; duration: number }[] }
      w.benchEvents = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { interactionId: number })[])
          w.benchEvents.push({ interactionId: e.interactionId, duration: e.duration })
      }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
    })
    const page = await context.newPage()
    await page.goto(server.url + '#/pages/syt/public/login')
    const login = page.locator('[data-page="pages/syt/public/login"]')
    await login.getByPlaceholder('请输入手机号码').fill(cashier.username)
    await login.getByPlaceholder('请输入密码').fill(cashier.password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await page.locator(`${CASH} .cash__tile`).first().waitFor()
    await page.waitForTimeout(1000)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const take = () =>
      page.evaluate(() => {
        const w = window as unknown as { benchEvents: { interactionId: number; duration: number }[] }
        const seen = w.benchEvents
        w.benchEvents = []
        return seen
      })
    await take()
    const taps: number[] = []
    const tiles = await page.locator(`${CASH} .cash__tile`).count()
    for (let i = 0; i < TAPS; i++) {
      // a real tap (event timing tells trusted input only), at the tile's place, a dish after another
      const box = await page
        .locator(`${CASH} .cash__tile`)
        .nth((i * 7) % tiles)
        .boundingBox()
      await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2)
      await page.waitForTimeout(250)
      // a dish that opened its specifications goes back to the tiles
      if (!(await page.locator(`${CASH} .cash__tile`).count())) {
        await page.evaluate(() => {
          const back = [
            ...document.querySelectorAll<HTMLElement>('[data-page="pages/syt/cash/index"] button'),
          ].find((b) => b.textContent?.trim() === '返回')
          back?.click()
        })
        await page.locator(`${CASH} .cash__tile`).first().waitFor()
      }
      // the observer reports after the frame: an event under 16 ms is no entry, a tap of 16 or less
      await page.waitForTimeout(100)
      const durations = interactionDurations(await take())
      taps.push(Math.max(0, ...durations))
    }
    const cartLines = await page.locator(`${CASH} .cash__table tbody`).count()
    await page.evaluate(() => {
      // (the frame counter a property, not a named function: this script's bundler wraps those in
      // helpers the page lacks)
      const w = window as unknown as { payFrames: number; look: () => void }
      w.payFrames = 0
      // counted from the click itself, before the page's own handler has changed anything
      document.addEventListener(
        'click',
        () => {
          w.look = () => {
            w.payFrames++
            if (!document.querySelector('[data-page="pages/syt/cash/index"] .money') && w.payFrames < 60)
              requestAnimationFrame(w.look)
          }
          requestAnimationFrame(w.look)
        },
        { once: true, capture: true },
      )
    })
    const pay = await page.locator(`${CASH} .cash__pay`).boundingBox()
    await page.mouse.click(pay!.x + pay!.width / 2, pay!.y + pay!.height / 2)
    await page.waitForTimeout(500)
    const payTap = Math.max(0, ...interactionDurations(await take()))
    const payFrames = await page.evaluate(() => (window as unknown as { payFrames: number }).payFrames)
    return { taps, payTap, payFrames, cartLines }
  } finally {
    await context.close()
    await server.close()
  }
}
