// The long back-office lists with 1,000 rows: each loaded page by page and scrolled at 4x CPU
// slowdown, its long tasks told; then reloaded ten times (at full speed: the heap does not depend
// on the slowdown) with the heap measured after a collection each time.
import type { Browser, CDPSession, Page } from 'playwright-core'
import type { MockServer } from '../mock-server/http.ts'
import type { MockDb } from '../mock-server/db.ts'
import type { ChainOrder, RoleName } from '../mock-server/seed-types.ts'
import { devAccounts } from '../mock-server/seed.ts'
import { signInByHand } from '../e2e/browser.ts'
import { watchLongTasks, takeLongTasks, type LongTask } from './longTasks.ts'

export const LIST_ROWS = 1000
const RELOADS = 10
/** one wheel notch: a quick finger over the cards */
const NOTCH_PX = 600

export interface ListResult {
  name: string
  rows: number
  tasks: LongTask[]
  /** the heap after each reload, bytes */
  heap: number[]
}

interface LongList {
  name: string
  role: RoleName
  route: string
  viewport: { width: number; height: number }
  /** the desk's pages take the desk's own sign-in */
  deskSignIn?: boolean
  row: string
  /** puts the 1,000 rows into the bench's own back end */
  seed(db: MockDb): void
  /** shows the list loaded page by page: by scrolling down, or by its next-page button */
  paging: 'scroll' | 'next'
  /** asks for the list again, as a user does (the ledger keeps its page over it) */
  reload(page: Page): Promise<void>
}

const copies = <T extends object>(template: T, make: (copy: T, n: number) => void): T[] =>
  Array.from({ length: LIST_ROWS }, (_, n) => {
    const copy = structuredClone(template)
    make(copy, n)
    return copy
  })

const clock = (n: number) =>
  `${String(8 + (Math.floor(n / 3600) % 14)).padStart(2, '0')}:${String(Math.floor(n / 60) % 60).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`

/** today in the chain's time zone, as the ledger's first period reads it */
const chinaToday = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)

const tapText = (page: Page, scope: string, text: string) =>
  page.evaluate(
    ([s, t]) =>
      [...document.querySelectorAll<HTMLElement>(`${s} *`)]
        .find((e) => e.children.length === 0 && e.textContent?.trim() === t)!
        .click(),
    [scope, text],
  )

export const LONG_LISTS: LongList[] = [
  {
    name: "the shop's orders (新订单)",
    role: 'store-owner-cashier',
    route: 'pages/shop/order/index',
    viewport: { width: 390, height: 844 },
    row: '.order-card',
    paging: 'scroll',
    seed(db) {
      const template = db.chain.orders.find((o) => o.shopId === 1 && o.orderType === 'WM' && !o.desk)!
      const top = Math.max(...db.chain.orders.map((o) => o.orderId))
      db.chain.orders.push(
        ...copies(template, (o, n) => {
          o.orderId = top + 1 + n
          o.orderStatus = 20
          o.createTime = `2026-12-30 ${clock(n)}`
          o.payTime = o.createTime
        }),
      )
    },
    async reload(page) {
      const scope = '[data-page="pages/shop/order/index"]'
      await tapText(page, scope, '全部')
      await page.waitForTimeout(300)
      await page.evaluate((s) => {
        const tab = [...document.querySelectorAll<HTMLElement>(`${s} *`)].find(
          (e) => e.children.length === 0 && /^新订单/.test(e.textContent?.trim() ?? ''),
        )
        tab!.click()
      }, scope)
    },
  },
  {
    name: "the agent's goods orders (待审核)",
    role: 'agent',
    route: 'pages/agent/shopOrder',
    viewport: { width: 390, height: 844 },
    row: '.goods-list__row',
    paging: 'scroll',
    seed(db) {
      const template = db.goods.orders.find((o) => o.orderStatus === '01' && o.shopId === 1)!
      const top = Math.max(...db.goods.orders.map((o) => o.id))
      db.goods.orders.push(
        ...copies(template, (o, n) => {
          o.id = top + 1 + n
          o.createTime = `2026-12-29 ${clock(n)}`
        }),
      )
    },
    async reload(page) {
      const scope = '[data-page="pages/agent/shopOrder"]'
      await tapText(page, scope, '全部')
      await page.waitForTimeout(300)
      await page.evaluate((s) => {
        document.querySelector<HTMLElement>(`${s} .scroll-tabs__item, ${s} [role="tab"]`)?.click()
      }, scope)
    },
  },
  {
    name: 'the desk ledger (今日)',
    role: 'store-owner-cashier',
    route: 'pages/syt/book/index',
    viewport: { width: 1280, height: 800 },
    deskSignIn: true,
    row: '.book__row',
    paging: 'next',
    seed(db) {
      // the seed holds no desk sale: one of the shop's orders, settled at the desk in cash
      const template: ChainOrder = {
        ...db.chain.orders.find((o) => o.shopId === 1 && !o.desk)!,
        orderType: 'TS',
        orderStatus: 40,
        payType: 'cash',
        desk: {
          lines: [
            { name: '西湖醋鱼', price: '58.00', count: 1 },
            { name: '东坡肉', price: '42.00', count: 2, select: '大份' },
          ],
          createBy: 2,
          state: 'paid',
          queries: 0,
        },
      }
      const top = Math.max(...db.chain.orders.map((o) => o.orderId))
      const day = chinaToday()
      db.chain.orders.push(
        ...copies(template, (o, n) => {
          o.orderId = top + 1 + n
          o.totalPrice = '142.00'
          o.createTime = `${day} 00:${clock(n).slice(3)}`
          o.payTime = o.createTime
        }),
      )
    },
    async reload(page) {
      await page.click('[data-page="pages/syt/book/index"] [aria-label="搜索"]')
    },
  },
]

async function signInAtDesk(page: Page, url: string, role: RoleName) {
  const { username, password } = devAccounts.find((a) => a.role === role)!
  await page.goto(url + '#/pages/syt/public/login')
  const login = page.locator('[data-page="pages/syt/public/login"]')
  await login.getByPlaceholder('请输入手机号码').fill(username)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('[data-page="pages/syt/cash/index"] .cash__tile').first().waitFor()
}

const rowCount = (page: Page, scope: string, row: string) =>
  page.evaluate(([s, r]) => document.querySelectorAll(`${s} ${r}`).length, [scope, row])

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** scrolls down a notch a frame until every row is in, then back up; answers the rows seen */
async function scrollThrough(page: Page, scope: string, row: string, wheel: boolean): Promise<number> {
  let rows = 0
  let still = 0
  if (wheel) await page.mouse.move(195, 400)
  for (let i = 0; i < 5000 && still < 40; i++) {
    if (wheel) await page.mouse.wheel(0, NOTCH_PX)
    else
      await page.evaluate(() => {
        // at full speed the list is walked to its end in one stroke a frame
        for (const e of document.querySelectorAll<HTMLElement>('*')) {
          const s = getComputedStyle(e).overflowY
          if ((s === 'auto' || s === 'scroll') && e.scrollHeight > e.clientHeight)
            e.scrollTop = e.scrollHeight
        }
        window.scrollTo(0, document.documentElement.scrollHeight)
      })
    await twoFrames(page)
    const now = await rowCount(page, scope, row)
    still = now > rows ? 0 : still + 1
    rows = now
    if (rows >= LIST_ROWS && still > 2) break
  }
  if (wheel)
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, -NOTCH_PX * 4)
      await twoFrames(page)
    }
  return rows
}

/**
 * steps through every page by the next-page button (or back by the page-before button), a step
 * once the page before is drawn
 */
async function stepThrough(page: Page, scope: string, button = '下一页'): Promise<number> {
  let seen = 0
  for (let i = 1; i < LIST_ROWS / 10; i++) {
    const at = await page.evaluate(
      (s) => document.querySelector(`${s} [data-testid="ledger-page"]`)?.textContent,
      scope,
    )
    await page.evaluate(
      ([s, b]) =>
        [...document.querySelectorAll<HTMLElement>(`${s} button`)]
          .find((e) => e.textContent?.trim() === b)!
          .click(),
      [scope, button],
    )
    const turned = await page.waitForFunction(
      ([s, a]) =>
        document.querySelector(`${s} [data-testid="ledger-page"]`)?.textContent !== a &&
        document.querySelector(`${s} .book__row`) !== null,
      [scope, at ?? ''],
    )
    await turned.dispose()
    seen += 10
  }
  return seen + 10
}

/**
 * waits for a row without keeping a handle on it: a handle the test tool holds pins its element, and
 * through it the cards of the reload that drew it, in the heap the walk measures
 */
const rowDrawn = (page: Page, scope: string, row: string) => page.locator(`${scope} ${row}`).first().waitFor()

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

export async function listRun(browser: Browser, server: MockServer, list: LongList): Promise<ListResult> {
  const context = await browser.newContext({
    viewport: list.viewport,
    locale: 'zh-CN',
    // the chain's phones run on China time: the ledger's first period is China's today
    timezoneId: 'Asia/Shanghai',
  })
  await watchLongTasks(context)
  const page = await context.newPage()
  const scope = `[data-page="${list.route}"]`
  if (list.deskSignIn) {
    await signInAtDesk(page, server.url, list.role)
    await page
      .getByRole('navigation', { name: '收银台菜单' })
      .getByRole('button', { name: '账本', exact: true })
      .click()
  } else {
    await signInByHand(page, server.url, list.role)
    await page.goto('about:blank')
    await page.goto(`${server.url}#/${list.route}`)
  }
  await rowDrawn(page, scope, list.row)
  await page.waitForTimeout(800)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await takeLongTasks(page, 'load')
  const rows =
    list.paging === 'scroll'
      ? await scrollThrough(page, scope, list.row, true)
      : await stepThrough(page, scope)
  await page.waitForTimeout(300)
  const tasks = await takeLongTasks(page, 'reload')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const heap: number[] = []
  for (let i = 0; i < RELOADS; i++) {
    await list.reload(page)
    await page.waitForTimeout(300)
    await rowDrawn(page, scope, list.row)
    if (list.paging === 'scroll') await scrollThrough(page, scope, list.row, false)
    // the ledger keeps its page over a reload: back to the first page, then on to the last again
    else await stepThrough(page, scope, i % 2 ? '下一页' : '上一页')
    heap.push(await heapAfterCollection(cdp))
  }
  await context.close()
  return { name: list.name, rows, tasks, heap }
}
