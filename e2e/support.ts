// Chromium (the system's, or the headless one an npm package carries) and the development back
// end on a free port.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { afterAll, beforeAll } from 'vitest'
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

/** signs the seeded user of the role in on the sign-in page, as a user types it */
export async function signInByHand(page: Page, serverUrl: string, role: RoleName): Promise<void> {
  const { username, password } = devAccounts.find((a) => a.role === role)!
  await page.goto(serverUrl + '#/pages/public/login')
  const login = page.locator('[data-page="pages/public/login"]')
  await login.getByPlaceholder('请输入手机号码').fill(username)
  await login.getByPlaceholder('6-18位不含特殊字符的数字、字母组合').fill(password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await login.waitFor({ state: 'detached' })
}

export async function entryDrawn(page: Page): Promise<void> {
  await page.waitForSelector('body[data-entry-drawn="true"]')
}

/** one back end and one browser for a test file, started before its tests and stopped after */
export function useServerAndBrowser(): { readonly server: MockServer; readonly browser: Browser } {
  const held = {} as { server: MockServer; browser: Browser }
  beforeAll(async () => {
    held.server = await startServer()
    held.browser = await launchBrowser()
  })
  afterAll(async () => {
    await held.browser?.close()
    await held.server?.close()
  })
  return held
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

/** slides a row to the left as a finger does, then presses one of its buttons */
export async function swipeAndPress(row: Locator, button: string): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const at = (x: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: y }] })
  await row.dispatchEvent('touchstart', at(box.x + box.width - 20))
  await row.dispatchEvent('touchmove', at(box.x + box.width - 120))
  await row.dispatchEvent('touchmove', at(box.x + box.width - 220))
  await row.dispatchEvent('touchend', {
    changedTouches: [{ identifier: 1, clientX: box.x + 80, clientY: y }],
  })
  await row.getByRole('button', { name: button, exact: true }).click()
}

/** what a form's field labelled `label` shows */
export const fieldValue = (form: Locator, label: string): Promise<string> =>
  form.locator('.van-field', { hasText: label }).locator('input').inputValue()

/** taps a form's picker field, turns its wheel to `item` and confirms */
export async function pickOnWheel(page: Page, form: Locator, label: string, item: string): Promise<void> {
  await form.locator('.van-field', { hasText: label }).click()
  const wheel = page.locator('.van-popup', { has: page.locator('.van-picker__title', { hasText: label }) })
  await wheel.locator('.van-picker-column__item', { hasText: item }).click()
  await wheel.getByRole('button', { name: '确认' }).click()
}

/**
 * A list's add button, then its form's fields filled by placeholder, `choose` for anything else
 * (a wheel), and "保存"; answers when the list is back with a row holding `shows`.
 */
export async function addOnForm(
  page: Page,
  list: Locator,
  formRoute: string,
  fields: Record<string, string>,
  shows: string,
  choose?: (form: Locator) => Promise<void>,
): Promise<Locator> {
  const listRoute = (await list.getAttribute('data-page'))!
  await list.getByRole('button', { name: '添加' }).click()
  const form = onPage(page, formRoute)
  for (const [placeholder, text] of Object.entries(fields))
    await form.getByPlaceholder(placeholder).fill(text)
  await choose?.(form)
  await form.getByRole('button', { name: '保存' }).click()
  const row = onPage(page, listRoute).locator('.swipe-row', { hasText: shows })
  await row.first().waitFor()
  return row
}

/**
 * A camera and a code reader for the browser, which has neither here: the camera films a blank
 * canvas and the reader reads `text` off it, so the app's own scanner runs as on a phone. Given
 * to `addInitScript`, it runs inside the page.
 */
export function scannerReading(text: string) {
  const camera = () => {
    const canvas = document.createElement('canvas')
    return Promise.resolve(canvas.captureStream())
  }
  class Reader {
    detect() {
      return Promise.resolve([{ rawValue: text, format: 'qr_code' }])
    }
  }
  Object.assign(window, { BarcodeDetector: Reader })
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: camera }, configurable: true })
}
