// Speed and size against the budgets: the first screen's JS+CSS (gzip) and the cold start to the
// entry page drawn in headless Chromium with 4x CPU slowdown, as medians of several runs; the
// menu tab with the seeded 1,000-dish shop, rendered and scrolled at the same slowdown without a
// long task over 50 ms; a 100-line receipt built and encoded; and Lighthouse's mobile run of the
// home page, the menu tab and a report page.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { BENCH_SHOP_ID } from '../mock-server/seed-chain.ts'
import { FIRST_PICTURE_KEY } from '../src/lib/firstPicture.ts'
import { launchBrowser, startServer } from '../e2e/support.ts'
import { devAccounts } from '../mock-server/seed.ts'
import { lighthouseMedian, type LighthouseScore } from './lighthouse.ts'
import { receiptBench } from './receipt.ts'

const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)
const BUDGET = {
  entryKiB: 90,
  coldStartMs: 800,
  longTaskMs: 50,
  perf: 98,
  /** a report page opened by address */
  reportPerf: 95,
  lcpMs: 2000,
  tbtMs: 50,
  cls: 0.01,
  receiptMs: 5,
}
/** where the seeded phone stands, by West Lake: shop 1 is the nearest */
const PHONE = { lat: 30.2587, lng: 120.1683 }
const NEAREST_SHOP = '1'
/** the report page opened by address, as head office (its pie has a slice per province) */
const REPORT_PAGE = 'pages/statistical/Order/orderByProvinceByArea'
/** a text of the chart library that minifying keeps: the first screen must not carry it */
const CHART_LIBRARY_MARK = 'Failed to create chart'
/** BENCH_ONLY=lighthouse runs Lighthouse alone, for quick rounds while tuning the first screen */
const ONLY_LIGHTHOUSE = process.env.BENCH_ONLY === 'lighthouse'
const RUNS = ONLY_LIGHTHOUSE ? 0 : Number(process.env.BENCH_RUNS ?? 7)
const MENU_RUNS = ONLY_LIGHTHOUSE ? 0 : Number(process.env.BENCH_MENU_RUNS ?? 3)
/** 150 notches of 200 px: through six of the twenty types, 1,500 px a second at 60 frames */
const SCROLL_NOTCHES = 150
const NOTCH_PX = 200
const root = new URL('..', import.meta.url).pathname

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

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

const server = await startServer()
const browser = await launchBrowser()
const results: { bytes: number; files: string[]; ms: number }[] = []
const menus: { tasks: LongTask[]; dishes: number; frameGap: number }[] = []
const lighthouse: [string, LighthouseScore][] = []
try {
  // each run in a browser of its own, before the other walks load the machine (0 runs: none)
  if (LIGHTHOUSE_RUNS > 0)
    lighthouse.push(['home', await lighthouseMedian({ url: server.url, position: PHONE }, LIGHTHOUSE_RUNS)])
  // the menu tab by address, on a phone that has opened it before (its shop and the tab's first
  // picture remembered)
  if (LIGHTHOUSE_RUNS > 0)
    lighthouse.push([
      'menu tab',
      await lighthouseMedian(
        {
          url: server.url + '#/pages/cart/index',
          position: PHONE,
          storage: { defaultLocationShopId: NEAREST_SHOP },
          visitedBefore: FIRST_PICTURE_KEY,
        },
        LIGHTHOUSE_RUNS,
      ),
    ])
  // a report page by address, signed in as head office
  if (LIGHTHOUSE_RUNS > 0) {
    const market = devAccounts.find((a) => a.role === 'market')!
    lighthouse.push([
      'report page',
      await lighthouseMedian(
        { url: `${server.url}#/${REPORT_PAGE}`, position: PHONE, signIn: market },
        LIGHTHOUSE_RUNS,
      ),
    ])
  }
  for (let i = 0; i < MENU_RUNS; i++) menus.push(await menuRun(browser, server.url))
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
  await server.close()
}

const mark = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET')
let othersOk = true
if (!ONLY_LIGHTHOUSE) {
  const entryKiB = median(results.map((r) => r.bytes)) / 1024
  const coldMs = median(results.map((r) => r.ms))
  console.log(
    `first screen JS+CSS (gzip): ${entryKiB.toFixed(1)} KiB (budget ${BUDGET.entryKiB} KiB) ${mark(entryKiB <= BUDGET.entryKiB)}`,
  )
  console.log(`  files: ${results[0].files.join(', ')}`)
  const chartsInEntry = results[0].files.filter((f) =>
    readFileSync(join(root, 'dist', f), 'utf8').includes(CHART_LIBRARY_MARK),
  )
  console.log(
    `the chart library stays out of the first screen: ${chartsInEntry.length ? `OVER BUDGET (in ${chartsInEntry.join(', ')})` : 'within budget'}`,
  )
  console.log(
    `cold start to entry page drawn, 4x CPU slowdown, median of ${RUNS}: ${coldMs.toFixed(0)} ms (budget ${BUDGET.coldStartMs} ms) ${mark(coldMs <= BUDGET.coldStartMs)}`,
  )
  const longest = Math.max(0, ...menus.flatMap((m) => m.tasks.map((t) => t.ms)))
  const longCount = Math.max(...menus.map((m) => m.tasks.length))
  console.log(
    `menu of ${BENCH_SHOP_ID} (1,000 dishes) opened, scrolled through and tapped, 4x CPU slowdown, ${MENU_RUNS} runs: ` +
      (longCount
        ? `longest task ${longest.toFixed(0)} ms, at most ${longCount} task(s) over 50 ms, `
        : `no task over 50 ms (longest gap between two frames ${Math.max(...menus.map((m) => m.frameGap)).toFixed(0)} ms), `) +
      `at most ${Math.max(...menus.map((m) => m.dishes))} dish rows drawn at once ` +
      `(budget: no task over ${BUDGET.longTaskMs} ms) ${mark(longest <= BUDGET.longTaskMs)}`,
  )
  for (const [i, m] of menus.entries()) {
    if (m.tasks.length)
      console.log(`  run ${i + 1}: ` + m.tasks.map((t) => `${t.ms.toFixed(0)} ms (${t.phase})`).join(', '))
  }
  const receipt = receiptBench()
  console.log(
    `front receipt of ${receipt.lines} lines (${receipt.bytes} bytes) built and encoded: median ${receipt.medianMs.toFixed(2)} ms, ` +
      `slowest ${receipt.worstMs.toFixed(2)} ms (budget ${BUDGET.receiptMs} ms) ${mark(receipt.medianMs <= BUDGET.receiptMs)}`,
  )
  othersOk =
    entryKiB <= BUDGET.entryKiB &&
    chartsInEntry.length === 0 &&
    coldMs <= BUDGET.coldStartMs &&
    longest <= BUDGET.longTaskMs &&
    receipt.medianMs <= BUDGET.receiptMs
}
let lighthouseOk = true
for (const [name, lh] of lighthouse) {
  // a report page has the performance budget alone
  const report = name === 'report page'
  const ok = report
    ? lh.perf >= BUDGET.reportPerf
    : lh.perf >= BUDGET.perf && lh.lcp <= BUDGET.lcpMs && lh.tbt <= BUDGET.tbtMs && lh.cls <= BUDGET.cls
  lighthouseOk &&= ok
  const budget = report
    ? `perf >= ${BUDGET.reportPerf}`
    : `perf >= ${BUDGET.perf}, LCP <= ${BUDGET.lcpMs} ms, TBT <= ${BUDGET.tbtMs} ms, CLS <= ${BUDGET.cls}`
  console.log(
    `Lighthouse mobile (4x CPU, slow 4G), ${name}, median of ${LIGHTHOUSE_RUNS}: perf ${lh.perf}, ` +
      `FCP ${lh.fcp.toFixed(0)} ms, LCP ${lh.lcp.toFixed(0)} ms, TBT ${lh.tbt.toFixed(0)} ms, ` +
      `CLS ${lh.cls.toFixed(3)} (budget: ${budget}) ${mark(ok)}`,
  )
  if (!ok && lh.failing.length) console.log(`  Lighthouse names: ${lh.failing.join('; ')}`)
}
process.exitCode = othersOk && lighthouseOk ? 0 : 1
