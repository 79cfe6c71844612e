// Lighthouse in its mobile mode (4x CPU, simulated slow 4G) against a page of the served build:
// a fresh browser per run, the phone at the seeded position, medians of the runs.
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { CHROMIUM_FLAGS, findChromium } from '../e2e/support.ts'
import { median } from './figures.ts'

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
  /** what the report files are named after (BENCH_LH_SAVE) */
  name: string
  url: string
  position: { lat: number; lng: number }
  /** local storage the page finds, as a returning customer's phone has it */
  storage?: Record<string, unknown>
  /**
   * the page opened once before, in the same browser, until the app has remembered what it keeps
   * of a visit (this local storage key): a returning customer; Lighthouse still empties the cache
   */
  visitedBefore?: string
  /** the account signed in by hand in that earlier visit (the stored sign-in Lighthouse keeps) */
  signIn?: { username: string; password: string }
}

async function once(target: LighthouseTarget): Promise<LighthouseScore> {
  const root = process.getuid?.() === 0
  const browser = await puppeteer.launch({
    executablePath: await findChromium(),
    headless: true,
    // the bench's own HTTPS host has a throwaway certificate
    args: [
      ...CHROMIUM_FLAGS,
      ...(root ? ['--no-sandbox'] : []),
      ...(target.url.startsWith('https:') ? ['--ignore-certificate-errors'] : []),
    ],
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
    if (target.signIn) {
      await page.goto(new URL('#/pages/public/login', target.url).href)
      await page.waitForSelector('input[placeholder="请输入手机号码"]')
      await page.type('input[placeholder="请输入手机号码"]', target.signIn.username)
      await page.type('input[placeholder="6-18位不含特殊字符的数字、字母组合"]', target.signIn.password)
      await page.evaluate(() =>
        [...document.querySelectorAll<HTMLButtonElement>('[data-page="pages/public/login"] button')]
          .find((b) => b.textContent?.trim() === '登录')
          ?.click(),
      )
      await page.waitForFunction(() => !document.querySelector('[data-page="pages/public/login"]'), {
        timeout: 15_000,
      })
    }
    if (target.visitedBefore || target.signIn) {
      await page.goto(target.url)
      // what the page keeps of a visit it keeps once its first screen is in: a moment suffices
      if (!target.visitedBefore) await new Promise((done) => setTimeout(done, 3000))
      else
        await page
          .waitForFunction(
            (key: string) => localStorage.getItem(key),
            { timeout: 15_000 },
            target.visitedBefore,
          )
          .catch(() => console.warn(`the earlier visit of ${target.url} left no ${target.visitedBefore}`))
      await page.goto('about:blank')
    }
    const result = await lighthouse(
      target.url,
      { logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
      undefined,
      page,
    )
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    // BENCH_LH_SAVE=/tmp/lh keeps each whole report and its trace, for reading what a run found
    // (which element the largest paint was, what shifted: the report's own audits of these can fail)
    if (process.env.BENCH_LH_SAVE) {
      const { writeFileSync } = await import('node:fs')
      const file = `${process.env.BENCH_LH_SAVE}-${target.name.replace(/[^A-Za-z0-9]+/g, '-')}`
      writeFileSync(`${file}.json`, JSON.stringify(lhr))
      writeFileSync(
        `${file}.trace.json`,
        JSON.stringify((result.artifacts as { Trace?: unknown }).Trace ?? null),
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
