// Lighthouse in its mobile mode (4x CPU, simulated slow 4G) against a page of the served build:
// a fresh browser per run, the phone at the seeded position, medians of the runs.
import lighthouse from 'lighthouse'
import puppeteer, { type Page } from 'puppeteer-core'
import { CHROMIUM_FLAGS, findChromium } from '../e2e/support.ts'

export interface LighthouseScore {
  perf: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  /** the opportunities and diagnostics that failed, by title */
  failing: string[]
}

export interface LighthouseTarget {
  url: string
  position: { lat: number; lng: number }
  /** local storage the page finds, as a returning customer's phone has it */
  storage?: Record<string, unknown>
  /**
   * the page opened once before, in the same browser, until the app has remembered what it keeps
   * of a visit (this local storage key): a returning customer; Lighthouse still empties the cache
   */
  visitedBefore?: string
  /**
   * signed in by hand first, in the same browser, so the page opens with the stored sign-in (a
   * report page reads nothing without one); the browser's cache is emptied after it, and
   * Lighthouse keeps the storage that holds the sign-in
   */
  signIn?: { username: string; password: string }
}

/** signs in on the sign-in page as a user types it, then empties the cache the visit filled */
async function signInFirst(page: Page, url: string, account: { username: string; password: string }) {
  await page.goto(new URL(url).origin + '/#/pages/public/login')
  const form = '[data-page="pages/public/login"]'
  await page.waitForSelector(`${form} input`)
  await page.type(`${form} input[placeholder="请输入手机号码"]`, account.username)
  await page.type(`${form} input[type="password"]`, account.password)
  await page.evaluate((sel: string) => {
    const button = [...document.querySelectorAll(`${sel} button`)].find(
      (b) => b.textContent?.trim() === '登录',
    )
    ;(button as HTMLButtonElement | undefined)?.click()
  }, form)
  await page.waitForSelector(form, { hidden: true, timeout: 15_000 })
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
  await page.goto('about:blank')
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function once(target: LighthouseTarget): Promise<LighthouseScore> {
  const root = process.getuid?.() === 0
  const browser = await puppeteer.launch({
    executablePath: await findChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...(root ? ['--no-sandbox'] : [])],
  })
  try {
    const page = await browser.newPage()
    await browser.defaultBrowserContext().overridePermissions(new URL(target.url).origin, ['geolocation'])
    await page.setGeolocation({ latitude: target.position.lat, longitude: target.position.lng })
    if (target.storage) {
      await page.evaluateOnNewDocument(
        (items: Record<string, string>) => {
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
        },
        Object.fromEntries(Object.entries(target.storage).map(([k, v]) => [k, JSON.stringify(v)])),
      )
    }
    if (target.visitedBefore) {
      await page.goto(target.url)
      await page
        .waitForFunction(
          (key: string) => localStorage.getItem(key),
          { timeout: 15_000 },
          target.visitedBefore,
        )
        .catch(() => console.warn(`the earlier visit of ${target.url} left no ${target.visitedBefore}`))
      await page.goto('about:blank')
    }
    if (target.signIn) await signInFirst(page, target.url, target.signIn)
    const result = await lighthouse(
      target.url,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        ...(target.signIn ? { disableStorageReset: true } : {}),
      },
      undefined,
      page,
    )
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    // BENCH_LH_SAVE=/tmp/lh keeps each whole report, for reading what a run found
    if (process.env.BENCH_LH_SAVE) {
      const { writeFileSync } = await import('node:fs')
      writeFileSync(
        `${process.env.BENCH_LH_SAVE}-${new URL(target.url).hash.replace(/\W+/g, '-') || 'home'}.json`,
        JSON.stringify(lhr),
      )
    }
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    const failing = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
      .map((a) => a.title + (a.displayValue ? ` (${a.displayValue})` : ''))
    return {
      perf: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      failing,
    }
  } finally {
    await browser.close()
  }
}

/** the median of each figure over `runs` runs, and the failing audits of the median-perf run */
export async function lighthouseMedian(target: LighthouseTarget, runs: number): Promise<LighthouseScore> {
  const all: LighthouseScore[] = []
  for (let i = 0; i < runs; i++) all.push(await once(target))
  const byPerf = [...all].sort((a, b) => a.perf - b.perf)[Math.floor(all.length / 2)]
  return {
    perf: median(all.map((s) => s.perf)),
    fcp: median(all.map((s) => s.fcp)),
    lcp: median(all.map((s) => s.lcp)),
    tbt: median(all.map((s) => s.tbt)),
    cls: median(all.map((s) => s.cls)),
    failing: byPerf.failing,
  }
}
