// Screenshots of every role's main screens, from the built app on the development back end, into
// docs/screens/*.png (390 x 844 phones; the cashier desk at 1280 x 800). `npm run screens`.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import type { RoleName } from '@mock/seed-types'
import { launchBrowser, onPage, openPhone, signInByHand, startServer } from '../e2e/browser'

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command runs in.
 */
const OUT = join(import.meta.dirname, '../docs/screens')
/**
 * Spread into the context options of each session; the granted permission lets the page read this
 * position without a prompt that nobody would answer.
 */
const WEST_LAKE = { geolocation: { latitude: 30.2561, longitude: 120.1636 }, permissions: ['geolocation'] }

interface Screen {
  /**
   * Joined to the role to form the file name, so it must differ between all sessions of one role,
   * or the later picture overwrites the earlier.
   */
  name: string
  /** goes to the screen, the page already signed in */
  reach: (page: Page, url: string) => Promise<void>
}

/**
 * One browser context with one page, so its screens run in order and a later one may start where
 * the one before stopped.
 */
interface Session {
  role: RoleName | 'nobody'
  viewport?: { width: number; height: number }
  screens: Screen[]
}

const atAddress =
  (route: string, shown?: string): Screen['reach'] =>
  async (page, url) => {
    // Two addresses that differ only after the # count as one document, so going straight there
    // would not reload the app; the blank page between forces a full load.
    await page.goto('about:blank')
    await page.goto(`${url}#/${route}`)
    const top = onPage(page, route)
    await top.waitFor()
    if (shown) await top.getByText(shown).first().waitFor()
  }

/** a customer's takeout from the menu to the paid order's result */
const customerRoad: Screen[] = [
  { name: 'home', reach: atAddress('pages/index/index', '外卖点餐') },
  {
    name: 'menu',
    // Does no navigation of its own: it needs the home page left open by the entry before, and
    // leaves two portions in the cart for the confirmation step.
    reach: async (page) => {
      await onPage(page, 'pages/index/index').getByText('外卖点餐', { exact: true }).click()
      const menu = onPage(page, 'pages/cart/index')
      const dish = menu
        .locator('.menu-columns__dish')
        .filter({ has: page.getByText('西湖醋鱼', { exact: true }) })
      await dish.getByRole('button', { name: '增加' }).click()
      await dish.getByRole('button', { name: '增加' }).click()
    },
  },
  {
    name: 'confirmation',
    reach: async (page) => {
      await onPage(page, 'pages/cart/index')
        .locator('.shopcart__bar')
        .getByRole('button', { name: '去结算' })
        .click()
      await onPage(page, 'pages/cart/confirmOrder').locator('.confirm__due').waitFor()
    },
  },
  {
    name: 'payment-result',
    // Submits the order and pays it through the simulated payment dialog; waiting for the success
    // text keeps the picture from showing the dialog.
    reach: async (page) => {
      await onPage(page, 'pages/cart/confirmOrder').getByRole('button', { name: '提交订单' }).click()
      const pay = onPage(page, 'pages/cart/selectPayModel')
      await pay.getByRole('radio', { name: '支付宝' }).click()
      await pay.getByRole('button', { name: '支付', exact: true }).click()
      await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '确认付款' }).click()
      await page.getByText(/支付成功/).waitFor()
    },
  },
  { name: 'orders', reach: atAddress('pages/order/order') },
  { name: 'my', reach: atAddress('pages/my/my') },
]

const SESSIONS: Session[] = [
  { role: 'customer', screens: customerRoad },
  {
    role: 'nobody',
    viewport: { width: 1280, height: 800 },
    screens: [{ name: 'laptop', reach: atAddress('pages/index/index', '外卖点餐') }],
  },
  {
    role: 'store-owner-cashier',
    screens: [
      { name: 'work', reach: atAddress('pages/shopOrder/work/work') },
      { name: 'orders', reach: atAddress('pages/shop/order/index') },
      { name: 'catalogue', reach: atAddress('pages/shop/shopMainten/dishList') },
    ],
  },
  {
    role: 'store-owner-cashier',
    viewport: { width: 1280, height: 800 },
    screens: [{ name: 'desk', reach: atAddress('pages/syt/cash/index') }],
  },
  {
    role: 'agent',
    screens: [
      { name: 'work', reach: atAddress('pages/shopOrder/work/work') },
      { name: 'orders', reach: atAddress('pages/agent/shopOrder') },
    ],
  },
  {
    role: 'market',
    screens: [
      { name: 'approval', reach: atAddress('pages/shopOrder/orderApproval/orderApproval') },
      {
        name: 'report',
        // Waits for a first table cell after changing the tab, so a report without rows times out
        // and is listed as failed.
        reach: async (page, url) => {
          const route = 'pages/statistical/Order/orderByProvinceByArea'
          await atAddress(route)(page, url)
          await onPage(page, route).getByRole('tab', { name: '上月' }).click()
          await onPage(page, route).locator('tbody td').first().waitFor()
        },
      },
    ],
  },
  { role: 'warehouse', screens: [{ name: 'outbound', reach: atAddress('pages/sendgoods/sendgoods') }] },
]

async function shoot(browser: Browser, url: string, session: Session): Promise<string[]> {
  const failed: string[] = []
  const { context, page } = await openPhone(browser, {
    ...WEST_LAKE,
    ...(session.viewport ? { viewport: session.viewport } : {}),
  })
  try {
    // Outside the inner try: a failed sign-in rejects the whole call and ends the run, whereas a
    // failed screen is only noted.
    if (session.role !== 'nobody') await signInByHand(page, url, session.role)
    for (const screen of session.screens) {
      // For example, the session without a sign-in gives "guest-laptop.png", the cashier desk
      // "store-owner-cashier-desk.png".
      const file = `${session.role === 'nobody' ? 'guest' : session.role}-${screen.name}.png`
      try {
        await screen.reach(page, url)
        // the pictures of the screen, then a moment for the last ones to be drawn
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(400)
        await page.screenshot({ path: join(OUT, file) })
        console.log('wrote', file)
      } catch (e) {
        // Playwright errors carry a call log over several lines; the first is enough here. The
        // loop goes on to the next screen.
        failed.push(`${file}: ${(e as Error).message.split('\n')[0]}`)
      }
    }
  } finally {
    await context.close()
  }
  return failed
}

const server = await startServer()
const browser = await launchBrowser()
mkdirSync(OUT, { recursive: true })
const failed: string[] = []
try {
  for (const session of SESSIONS) failed.push(...(await shoot(browser, server.url, session)))
} finally {
  await browser.close()
  await server.close()
}
for (const line of failed) console.error('not written:', line)
// Must stay after the closing above, since it ends the process at once; one missing picture is
// enough for exit code 1.
process.exit(failed.length ? 1 : 0)
