// Speed and size against the budgets, in parts that run alone too (BENCH_ONLY, below): `entry`
// the first screen's JS+CSS (gzip) and the cold start to the entry page drawn in headless
// Chromium with 4x CPU slowdown, as medians of several runs; `menu` the menu tab with the seeded
// 1,000-dish shop, rendered and scrolled at the same slowdown without a long task over 50 ms;
// `lists` the long back-office lists with 1,000 rows; `desk` the cashier desk's taps; `receipt` a
// 100-line receipt built and encoded; `lighthouse` Lighthouse's mobile run of the pages below.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { BENCH_SHOP_ID } from '../mock-server/seed-chain.ts'
import { devAccounts } from '../mock-server/seed.ts'
import type { RoleName } from '../mock-server/seed-types.ts'
import { FIRST_PICTURE_KEY } from '../src/lib/firstPicture.ts'
import { launchBrowser, signInByHand, startServer } from '../e2e/support.ts'
import { deskRun, type DeskResult } from './desk.ts'
import { figureLine, heapGrowth, median, partsToRun } from './figures.ts'
import { lighthouseMedian, type LighthouseScore } from './lighthouse.ts'
import { LIST_ROWS, LONG_LISTS, listRun, type ListResult } from './lists.ts'
import { receiptBench } from './receipt.ts'
import { secureHost, type SecureHost } from './secureHost.ts'

const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)
const BUDGET = {
  entryKiB: 90,
  coldStartMs: 800,
  longTaskMs: 50,
  /** a list's heap, from its first reloads to its last */
  heapGrowthKiB: 1024,
  tapMs: 50,
  /** the payment panel stands in the first frame after the tap */
  payFrames: 1,
  receiptMs: 5,
}
interface LighthouseBudget {
  perf: number
  lcpMs: number
  tbtMs: number
  cls: number
}
const LIGHTHOUSE_BUDGET: LighthouseBudget = { perf: 98, lcpMs: 1800, tbtMs: 50, cls: 0.01 }
/** where the seeded phone stands, by West Lake: shop 1 is the nearest */
const PHONE = { lat: 30.2587, lng: 120.1683 }
const NEAREST_SHOP = '1'

/**
 * A page Lighthouse opens by its address, on a first visit (nothing kept) and on a return visit (a
 * phone that opened it before: what `storage` says kept, the page's first picture remembered, the
 * account signed in; Lighthouse still empties the cache).
 */
interface LighthousePage {
  name: string
  /** the route, '' for the entry page */
  route: string
  storage?: Record<string, unknown>
  signIn?: RoleName
  /** the page remembers a first picture (src/lib/firstPicture.ts) */
  firstPicture?: boolean
  /** a budget of the page's own, where it differs from the common one */
  budget?: Partial<LighthouseBudget>
}
const LIGHTHOUSE_PAGES: LighthousePage[] = [
  { name: 'home', route: '', firstPicture: true },
  {
    name: 'menu tab',
    route: 'pages/cart/index',
    storage: { defaultLocationShopId: NEAREST_SHOP },
    firstPicture: true,
  },
  { name: 'orders tab', route: 'pages/order/order', signIn: 'customer' },
  { name: 'my tab', route: 'pages/my/my', signIn: 'customer' },
  // a report page by address, as head office (its pie has a slice per province): performance alone
  {
    name: 'report page',
    route: 'pages/statistical/Order/orderByProvinceByArea',
    signIn: 'market',
    budget: { perf: 95, lcpMs: Infinity, tbtMs: Infinity, cls: Infinity },
  },
]
/** a text of the chart library that minifying keeps: the first screen must not carry it */
const CHART_LIBRARY_MARK = 'Failed to create chart'
const VISITS = ['first visit', 'return visit'] as const

/** BENCH_ONLY=lighthouse,desk runs those parts alone; BENCH_PAGES=home,my tab those Lighthouse pages */
const PARTS = ['entry', 'menu', 'lists', 'desk', 'receipt', 'lighthouse'] as const
const only = partsToRun(PARTS, process.env.BENCH_ONLY)
if (LIGHTHOUSE_RUNS <= 0) only.delete('lighthouse')
const pagesAsked = (process.env.BENCH_PAGES ?? '')
  .split(',')
  .map((p) => p.trim())
  .filter(Boolean)
const RUNS = only.has('entry') ? Number(process.env.BENCH_RUNS ?? 7) : 0
const MENU_RUNS = only.has('menu') ? Number(process.env.BENCH_MENU_RUNS ?? 3) : 0
/** 150 notches of 200 px: through six of the twenty types, 1,500 px a second at 60 frames */
const SCROLL_NOTCHES = 150
const NOTCH_PX = 200
const root = new URL('..', import.meta.url).pathname

execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
  cwd: root,
  stdio: 'ignore',
})

/** a task over 50 ms, and what the walk was doing then: open, scroll, types or cart */
interface LongTask {
  ms: number
  phase: string
}

/**
 * Opens the app, then the menu tab of the 1,000-dish shop, scrolls its dish column with the wheel,
 * taps through all its types and puts two dishes into the cart; answers the long tasks seen from
 * the tap on "点单" on.
 */
async function menuRun(
  browser: Browser,
  url: string,
): Promise<{ tasks: LongTask[]; dishes: number; frameGap: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript((shopId) => {
    localStorage.setItem('defaultLocationShopId', JSON.stringify(String(shopId)))
    const w = window as unknown as { longTasks: { start: number; ms: number }[] }
    w.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push({ start: entry.startTime, ms: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
    // long tasks are only told from 50 ms up; the longest gap between two frames shows the margin
    // (a property, not a named function: this script's bundler wraps those in helpers the page lacks)
    const f = window as unknown as { frameGap: number; lastFrame: number; tick: FrameRequestCallback }
    f.frameGap = 0
    f.lastFrame = performance.now()
    f.tick = (now) => {
      f.frameGap = Math.max(f.frameGap, now - f.lastFrame)
      f.lastFrame = now
      requestAnimationFrame(f.tick)
    }
    requestAnimationFrame(f.tick)
  }, BENCH_SHOP_ID)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url)
  await page.waitForSelector('body[data-entry-drawn="true"]')
  // the start-up is measured above; from here on it is the menu's own work
  await page.waitForTimeout(1000)
  await page.evaluate(() => {
    ;(window as unknown as { longTasks: unknown[] }).longTasks = []
    ;(window as unknown as { frameGap: number }).frameGap = 0
    performance.mark('bench:open')
  })
  // driven from inside the page with plain selectors: the test tool's own locators run in the page
  // too and would add their work to the page's tasks
  await page.evaluate(() => document.querySelectorAll<HTMLElement>('.van-tabbar-item')[1].click())
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-page="pages/cart/index"] .menu__shop-name')
        ?.textContent?.includes('千岛湖') &&
      document.querySelector('[data-page="pages/cart/index"] .menu-columns__dish'),
  )
  // the dish column scrolled by the wheel, a notch a frame, as a quick finger or mouse does; the
  // pointer near the column's top, clear of the cart bar
  const box = await page.evaluate(() => {
    performance.mark('bench:scroll')
    const r = document
      .querySelector('[data-page="pages/cart/index"] [data-testid="dish-column"]')!
      .getBoundingClientRect()
    return { x: r.x + r.width / 2, y: r.y + 60 }
  })
  await page.mouse.move(box.x, box.y)
  let seen = 0
  for (let i = 0; i < SCROLL_NOTCHES; i++) {
    await page.mouse.wheel(0, NOTCH_PX)
    seen = Math.max(
      seen,
      await page.evaluate(async () => {
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        return document.querySelectorAll('[data-page="pages/cart/index"] .menu-columns__dish').length
      }),
    )
  }
  // (no named functions inside: the bundler of this script would wrap them in helpers the page lacks)
  await page.evaluate(async () => {
    const menu = document.querySelector<HTMLElement>('[data-page="pages/cart/index"]')!
    performance.mark('bench:types')
    // each tap a task of its own, as a finger's is, a few frames apart
    for (const type of [...menu.querySelectorAll<HTMLElement>('.menu-columns__type')].reverse()) {
      await new Promise((r) => setTimeout(r, 80))
      type.click()
    }
    // a dish with groups (every dish of the first type has them) and one without into the cart, a
    // moment after the last tap: two taps never share one task
    await new Promise((r) => setTimeout(r, 300))
    performance.mark('bench:cart')
    menu.querySelector<HTMLElement>('.menu-columns__dish [aria-label="增加"]')!.click()
    await new Promise((r) => setTimeout(r, 400))
    const put = [...menu.querySelectorAll<HTMLElement>('.choice-popup button')].find((b) =>
      b.textContent?.includes('加入购物车'),
    )
    put!.click()
    await new Promise((r) => setTimeout(r, 400))
    menu.querySelectorAll<HTMLElement>('.menu-columns__type')[1].click()
    await new Promise((r) => setTimeout(r, 80))
    menu.querySelector<HTMLElement>('.menu-columns__dish [aria-label="增加"]')!.click()
  })
  await page.waitForTimeout(500)
  const frameGap = await page.evaluate(() => (window as unknown as { frameGap: number }).frameGap)
  const tasks = await page.evaluate(() => {
    const phases = performance.getEntriesByType('mark').filter((m) => m.name.startsWith('bench:'))
    return (window as unknown as { longTasks: { start: number; ms: number }[] }).longTasks.map((t) => {
      const phase = phases.filter((p) => p.startTime <= t.start).pop()
      return { ms: t.ms, phase: phase ? phase.name.slice(6) : 'before' }
    })
  })
  await context.close()
  return { tasks, dishes: seen, frameGap }
}

/**
 * The development back end draws each seeded picture the first time it is asked for (a real
 * server keeps them as files): each Lighthouse page is opened once beforehand, signed in where it
 * is measured so, so that no run pays for a drawing.
 */
async function drawPicturesOnce(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    geolocation: { latitude: PHONE.lat, longitude: PHONE.lng },
    permissions: ['geolocation'],
  })
  try {
    const page = await context.newPage()
    for (const signIn of [undefined, ...new Set(LIGHTHOUSE_PAGES.map((p) => p.signIn))]) {
      if (signIn) {
        // the sign-in page in a document of its own: an address that only changes the hash would not reload
        await page.goto('about:blank')
        await signInByHand(page, url, signIn)
      }
      for (const lh of LIGHTHOUSE_PAGES.filter((p) => p.signIn === signIn)) {
        await page.goto('about:blank')
        await page.goto(url + (lh.route ? `#/${lh.route}` : ''))
        await page.waitForLoadState('networkidle')
      }
    }
  } finally {
    await context.close()
  }
}

const server = await startServer()
const browser = await launchBrowser()
/** where Lighthouse opens the app: HTTPS and HTTP/2 in front of the development server, as a host serves it */
let host: SecureHost | undefined
const results: { bytes: number; files: string[]; ms: number }[] = []
const menus: { tasks: LongTask[]; dishes: number; frameGap: number }[] = []
const lighthouse: { name: string; score: LighthouseScore; budget: LighthouseBudget }[] = []
const lists: ListResult[] = []
let desk: DeskResult | undefined
try {
  // each run in a browser of its own, before the other walks load the machine
  if (only.has('lighthouse')) {
    await drawPicturesOnce(browser, server.url)
    // BENCH_LH_HTTP1=1: over the development server's own plain HTTP/1.1 instead
    if (!process.env.BENCH_LH_HTTP1) host = await secureHost(server.url)
  }
  const lighthouseUrl = host?.url ?? server.url
  if (only.has('lighthouse'))
    for (const lh of LIGHTHOUSE_PAGES.filter((p) => !pagesAsked.length || pagesAsked.includes(p.name)))
      for (const visit of VISITS) {
        const again = visit === 'return visit'
        const account = again && lh.signIn ? devAccounts.find((a) => a.role === lh.signIn) : undefined
        const score = await lighthouseMedian(
          {
            name: `${lh.name} ${visit}`,
            url: lighthouseUrl + (lh.route ? `#/${lh.route}` : ''),
            position: PHONE,
            ...(again && lh.storage ? { storage: lh.storage } : {}),
            ...(again && lh.firstPicture ? { visitedBefore: FIRST_PICTURE_KEY } : {}),
            ...(account ? { signIn: { username: account.username, password: account.password } } : {}),
          },
          LIGHTHOUSE_RUNS,
        )
        lighthouse.push({
          name: `${lh.name}, ${visit}`,
          score,
          budget: { ...LIGHTHOUSE_BUDGET, ...lh.budget },
        })
      }
  for (let i = 0; i < MENU_RUNS; i++) menus.push(await menuRun(browser, server.url))
  if (only.has('lists'))
    for (const list of LONG_LISTS) {
      // a back end of its own for each: its 1,000 rows in no other list
      const own = await startServer()
      try {
        list.seed(own.backend.db)
        lists.push(await listRun(browser, own, list))
      } finally {
        await own.close()
      }
    }
  if (only.has('desk')) desk = await deskRun(browser)
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const files = new Set<string>()
    // what loads once the entry page is drawn is no part of the first screen
    let drawn = false
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname
      if (!drawn && /\.(js|css)$/.test(path)) files.add(path)
    })
    await page.goto(server.url)
    await page.waitForSelector('body[data-entry-drawn="true"]')
    drawn = true
    const ms = await page.evaluate(() => performance.getEntriesByName('entry-drawn')[0]?.startTime ?? NaN)
    const list = [...files]
    const bytes = list.reduce((sum, f) => sum + gzipSync(readFileSync(join(root, 'dist', f))).length, 0)
    results.push({ bytes, files: list, ms })
    await context.close()
  }
} finally {
  await browser.close()
  await host?.close()
  await server.close()
}

let allOk = true
/** prints a figure beside its budget and counts a miss */
function report(name: string, figure: string, budget: string, ok: boolean) {
  allOk &&= ok
  console.log(figureLine(name, figure, budget, ok))
}
if (only.has('entry')) {
  const entryKiB = median(results.map((r) => r.bytes)) / 1024
  const coldMs = median(results.map((r) => r.ms))
  report(
    'first screen JS+CSS (gzip)',
    `${entryKiB.toFixed(1)} KiB`,
    `${BUDGET.entryKiB} KiB`,
    entryKiB <= BUDGET.entryKiB,
  )
  console.log(`  files: ${results[0].files.join(', ')}`)
  const chartsInEntry = results[0].files.filter((f) =>
    readFileSync(join(root, 'dist', f), 'utf8').includes(CHART_LIBRARY_MARK),
  )
  report(
    'the chart library stays out of the first screen',
    chartsInEntry.length ? `in ${chartsInEntry.join(', ')}` : 'out',
    'out',
    chartsInEntry.length === 0,
  )
  report(
    `cold start to entry page drawn, 4x CPU slowdown, median of ${RUNS}`,
    `${coldMs.toFixed(0)} ms`,
    `${BUDGET.coldStartMs} ms`,
    coldMs <= BUDGET.coldStartMs,
  )
}
if (only.has('menu')) {
  const longest = Math.max(0, ...menus.flatMap((m) => m.tasks.map((t) => t.ms)))
  const longCount = Math.max(...menus.map((m) => m.tasks.length))
  report(
    `menu of ${BENCH_SHOP_ID} (1,000 dishes) opened, scrolled through and tapped, 4x CPU slowdown, ${MENU_RUNS} runs`,
    (longCount
      ? `longest task ${longest.toFixed(0)} ms, at most ${longCount} task(s) over 50 ms, `
      : `no task over 50 ms (longest gap between two frames ${Math.max(...menus.map((m) => m.frameGap)).toFixed(0)} ms), `) +
      `at most ${Math.max(...menus.map((m) => m.dishes))} dish rows drawn at once`,
    `no task over ${BUDGET.longTaskMs} ms`,
    longest <= BUDGET.longTaskMs,
  )
  for (const [i, m] of menus.entries()) {
    if (m.tasks.length)
      console.log(`  run ${i + 1}: ` + m.tasks.map((t) => `${t.ms.toFixed(0)} ms (${t.phase})`).join(', '))
  }
}
for (const l of lists) {
  const longest = Math.max(0, ...l.tasks.map((t) => t.ms))
  report(
    `${l.name}, ${l.rows} of ${LIST_ROWS} rows loaded page by page and scrolled, 4x CPU slowdown`,
    l.tasks.length
      ? `longest task ${longest.toFixed(0)} ms, ${l.tasks.length} task(s) over 50 ms`
      : 'no task over 50 ms',
    `no task over ${BUDGET.longTaskMs} ms`,
    longest <= BUDGET.longTaskMs && l.rows >= LIST_ROWS,
  )
  const growthKiB = heapGrowth(l.heap) / 1024
  report(
    `${l.name}, heap across ${l.heap.length} reloads of the ${LIST_ROWS} rows`,
    `${(l.heap[0] / 1048576).toFixed(1)} MiB after the first, grew ${growthKiB.toFixed(0)} KiB`,
    `growth <= ${BUDGET.heapGrowthKiB} KiB`,
    growthKiB <= BUDGET.heapGrowthKiB,
  )
}
if (desk) {
  const slowest = Math.max(...desk.taps)
  report(
    `cashier desk of ${BENCH_SHOP_ID} (1,000 dishes), ${desk.taps.length} taps on dishes to the cart line drawn, 4x CPU slowdown (event timing)`,
    `slowest ${slowest.toFixed(0)} ms, median ${median(desk.taps).toFixed(0)} ms, ${desk.cartLines} cart lines`,
    `under ${BUDGET.tapMs} ms`,
    slowest < BUDGET.tapMs,
  )
  report(
    'cashier desk, tap on 去付款 to the payment panel',
    `panel in frame ${desk.payFrames}, tap ${desk.payTap.toFixed(0)} ms`,
    `frame ${BUDGET.payFrames}`,
    desk.payFrames <= BUDGET.payFrames,
  )
}
if (only.has('receipt')) {
  const receipt = receiptBench()
  report(
    `front receipt of ${receipt.lines} lines (${receipt.bytes} bytes) built and encoded`,
    `median ${receipt.medianMs.toFixed(2)} ms, slowest ${receipt.worstMs.toFixed(2)} ms`,
    `${BUDGET.receiptMs} ms`,
    receipt.medianMs <= BUDGET.receiptMs,
  )
}
for (const { name, score: lh, budget } of lighthouse) {
  const ok =
    lh.perf >= budget.perf && lh.lcp <= budget.lcpMs && lh.tbt <= budget.tbtMs && lh.cls <= budget.cls
  report(
    `Lighthouse mobile (4x CPU, slow 4G, ${host ? 'HTTPS and HTTP/2' : 'plain HTTP/1.1'}), ${name}, median of ${LIGHTHOUSE_RUNS}`,
    `perf ${lh.perf}, FCP ${lh.fcp.toFixed(0)} ms, LCP ${lh.lcp.toFixed(0)} ms, TBT ${lh.tbt.toFixed(0)} ms, CLS ${lh.cls.toFixed(3)}`,
    `perf >= ${budget.perf}, LCP <= ${budget.lcpMs} ms, TBT <= ${budget.tbtMs} ms, CLS <= ${budget.cls}`,
    ok,
  )
  if (!ok && lh.failing.length) console.log(`  Lighthouse names: ${lh.failing.join('; ')}`)
}
process.exitCode = allOk ? 0 : 1
