// Chromium (the system's, or the headless one an npm package carries) and the development back
// end on a free port, with no test runner in them, so the screenshot script uses them too.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContextOptions, type Locator, type Page } from 'playwright-core'
import { startMockServer, type MockServer } from '@mock/http'
import { devAccounts } from '@mock/seed'
import type { RoleName } from '@mock/seed-types'

/** the flags every run passes: this machine's network is closed, so no background calls home */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** `CHROMIUM_PATH`, else a chromium on the PATH, else undefined */
export function systemChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not this one
    }
  }
  return undefined
}

let unpacked: Promise<string> | undefined

/**
 * The system Chromium where there is one, else the headless Chromium of the development dependency
 * `@sparticuz/chromium`, unpacked once into the temporary folder.
 */
export function findChromium(): Promise<string> {
  const system = systemChromium()
  if (system) return Promise.resolve(system)
  unpacked ??= import('@sparticuz/chromium').then((m) => m.default.executablePath())
  return unpacked
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: await findChromium(), headless: true, args: CHROMIUM_FLAGS })
}

export function startServer(): Promise<MockServer> {
  return startMockServer({ port: 0 })
}

/** a phone-sized page that collects console errors and uncaught exceptions */
export async function openPhone(browser: Browser, options: BrowserContextOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    ...options,
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  return { context, page, errors }
}

/** signs the seeded user of the role (or the account) in on the sign-in page, as a user types it */
export async function signInByHand(
  page: Page,
  serverUrl: string,
  who: RoleName | { username: string; password: string },
): Promise<void> {
  const { username, password } = typeof who === 'string' ? devAccounts.find((a) => a.role === who)! : who
  await page.goto(serverUrl + '#/pages/public/login')
  const login = page.locator('[data-page="pages/public/login"]')
  await login.getByPlaceholder('请输入手机号码').fill(username)
  await login.getByPlaceholder('6-18位不含特殊字符的数字、字母组合').fill(password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await login.waitFor({ state: 'detached' })
  // the stored sign-in is written after the page has gone; a walk that reopens the app needs it
  await page.waitForFunction(storedSignInWritten, undefined, { polling: 50 })
}

/** in the page: the protected storage holds the stored sign-in (opened only once the app made it) */
async function storedSignInWritten(): Promise<boolean> {
  if (!(await indexedDB.databases()).some((d) => d.name === 'hlz-secure')) return false
  return new Promise((done) => {
    const open = indexedDB.open('hlz-secure')
    open.onerror = () => done(false)
    open.onsuccess = () => {
      const db = open.result
      if (!db.objectStoreNames.contains('values')) return done(false)
      const get = db.transaction('values', 'readonly').objectStore('values').get('loginAccountInfo')
      get.onsuccess = () => done(get.result !== undefined)
      get.onerror = () => done(false)
    }
  })
}

export async function entryDrawn(page: Page): Promise<void> {
  await page.waitForSelector('body[data-entry-drawn="true"]')
}

/** the open page of a route */
export const onPage = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"]`)

/** opens the app afresh at a page's address, signed in again from the stored sign-in */
export async function openAtAddress(page: Page, serverUrl: string, route: string): Promise<Locator> {
  await page.goto('about:blank')
  await page.goto(`${serverUrl}#/${route}`)
  await entryDrawn(page)
  const shown = onPage(page, route)
  await shown.waitFor()
  return shown
}
