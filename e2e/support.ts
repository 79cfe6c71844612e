// Chromium (the system's, or the headless one an npm package carries) and the development back
// end on a free port, one of each for a test file; and the walks' shared steps.
import { afterAll, beforeAll } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import type { MockServer } from '@mock/http'
import { launchBrowser, onPage, startServer } from './browser'

export * from './browser'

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
