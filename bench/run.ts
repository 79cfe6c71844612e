// Speed and size against the budgets: the first screen's JS+CSS (gzip) and the cold start to the
// entry page drawn in headless Chromium with 4x CPU slowdown, as medians of several runs.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { launchBrowser, startServer } from '../e2e/support.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BUDGET = { entryKiB: 150, coldStartMs: 1500 }
const root = new URL('..', import.meta.url).pathname

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
  cwd: root,
  stdio: 'ignore',
})

const server = await startServer()
const browser = await launchBrowser()
const results: { bytes: number; files: string[]; ms: number }[] = []
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const files = new Set<string>()
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname
      if (/\.(js|css)$/.test(path)) files.add(path)
    })
    await page.goto(server.url)
    await page.waitForSelector('body[data-entry-drawn="true"]')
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

const entryKiB = median(results.map((r) => r.bytes)) / 1024
const coldMs = median(results.map((r) => r.ms))
const mark = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET')
console.log(
  `first screen JS+CSS (gzip): ${entryKiB.toFixed(1)} KiB (budget ${BUDGET.entryKiB} KiB) ${mark(entryKiB <= BUDGET.entryKiB)}`,
)
console.log(`  files: ${results[0].files.join(', ')}`)
console.log(
  `cold start to entry page drawn, 4x CPU slowdown, median of ${RUNS}: ${coldMs.toFixed(0)} ms (budget ${BUDGET.coldStartMs} ms) ${mark(coldMs <= BUDGET.coldStartMs)}`,
)
process.exitCode = entryKiB <= BUDGET.entryKiB && coldMs <= BUDGET.coldStartMs ? 0 : 1
