// The desk printer settings: the bound desk printer, a USB printer from the plug-in, a Bluetooth
// printer found nearby, and bindings that count only on code 200.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DESK_USB_PRINTER_ID } from '@mock/seed-printers'
import { startAsCashier } from '../helpers/cashier'
import { open } from '../helpers/customer'
import { toastText } from '../helpers/dom'
import { topPage } from '../helpers/page'

const SET = 'pages/syt/set/index'
const NEW_PRINTER = 'DC:0D:30:5A:21:09'

afterEach(() => {
  vi.useRealTimers()
  location.hash = ''
})

/**
 * Opens the settings as a cashier and returns the app with small helpers. An answer for an unbound
 * shop must be in place before the page opens, or the page would load the seeded binding. The
 * helpers look the elements up again on each call, so they show the state after the latest action.
 */
async function openSettings(opts: { unbound?: boolean } = {}) {
  const app = await startAsCashier()
  if (opts.unbound) {
    app.backend.override('/app/shop/getShopPrinter', {
      status: 200,
      body: { code: 200, shopName: '禾岚舟·西湖店', dpDevice: '' },
    })
  }
  await open('/' + SET)
  const rows = () => topPage(app.wrapper).find('.syt-set__rows').text()
  const tapDevice = async () => {
    await topPage(app.wrapper).find('.syt-set__device').trigger('click')
    await flushPromises()
  }
  // The label must match the radio's whole text. An unknown label makes find return undefined, and
  // the trigger then throws, so a mistyped label fails the test at once.
  const chooseType = async (label: string) => {
    const radio = topPage(app.wrapper)
      .findAll('[role="radio"]')
      .find((r) => r.text() === label)!
    await radio.trigger('click')
    await flushPromises()
  }
  // Searched in the whole document rather than in the page wrapper, so the list is found wherever
  // it is rendered.
  const entries = () => [...document.querySelectorAll<HTMLElement>('.syt-set__list li')]
  const sent = () => app.backend.requestsTo('/app/shop/updateShopPrinter').map((r) => r.fields)
  return { ...app, rows, tapDevice, chooseType, entries, sent }
}

describe('desk printer settings', () => {
  it('shows the shop, this phone and the bound USB printer, offline until one is chosen', async () => {
    const { rows } = await openSettings()
    expect(rows()).toContain('所属门店：禾岚舟·西湖店')
    expect(rows()).toContain('当前设备：SimBrand_Sim-1')
    expect(rows()).toContain(`设备编号：(离线)${DESK_USB_PRINTER_ID}`)
  })

  it('a shop without a desk printer opens on USB, offline, without a device id', async () => {
    const { rows, wrapper } = await openSettings({ unbound: true })
    expect(rows()).toContain('设备编号：(离线)')
    // The offline mark alone proves little, since a bound printer shows the same mark before its
    // id; the missing id is what tells the two cases apart.
    expect(rows()).not.toContain(DESK_USB_PRINTER_ID)
    const usb = topPage(wrapper).findAll('[role="radio"]')[0]
    expect(usb.attributes('aria-checked')).toBe('true')
  })

  it('binds a USB printer of the plug-in at once and shows it online', async () => {
    const { tapDevice, entries, sent, rows } = await openSettings({ unbound: true })
    await tapDevice()
    // Comparing with an array of one element also proves that the plug-in offers exactly one
    // printer.
    expect(entries().map((e) => e.textContent)).toEqual([expect.stringContaining('(打印机)')])
    entries()[0].click()
    await flushPromises()
    expect(rows()).toContain('(在线)')
    expect(sent()[0]).toMatchObject({ shopId: '1', type: 'dp' })
    // The printer is a JSON string inside the form field device, so it needs parsing before its
    // parts can be compared.
    expect(JSON.parse(sent()[0].device)).toMatchObject({
      deviceId: DESK_USB_PRINTER_ID,
      bindService: 'SimBrand_Sim-1',
      state: '0',
      connectType: 'usb',
    })
    expect(toastText()).toBe('绑定成功')
  })

  it('binds a Bluetooth printer found nearby once its characteristics are found', async () => {
    const { tapDevice, chooseType, entries, sent, rows, session } = await openSettings({ unbound: true })
    await chooseType('蓝牙')
    // Switching the type alone must bind nothing; a request goes out only after an entry is
    // tapped.
    expect(sent()).toEqual([])
    // Only this pair is faked, and only once the page is open, so loading runs in real time. The
    // search begins after this line, which puts its timeouts under the test's control; afterEach
    // gives the real timers back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapDevice()
    // The async form also lets promises run between timers, so steps that wait on each other can
    // finish within the three seconds.
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    const found = entries().find((e) => e.textContent?.includes(NEW_PRINTER))!
    expect(found.textContent).toContain('(打印机)Printer-58 新机')
    found.click()
    // Connecting has waits of its own after the tap, so the clock is moved on again before the
    // request is read.
    await vi.advanceTimersByTimeAsync(1100)
    await flushPromises()
    expect(JSON.parse(sent()[0].device)).toMatchObject({
      deviceId: NEW_PRINTER,
      writeCharaterId: '0000ff02-0000-1000-8000-00805f9b34fb',
      connectType: 'bluetooth',
      state: '0',
    })
    await flushPromises()
    expect(rows()).toContain(`(在线)${NEW_PRINTER}`)
    // The session must hold the same printer as the request, not just the page's text.
    expect(session.Bluetooth.BLEInformation.deviceId).toBe(NEW_PRINTER)
  })

  it('keeps the bound printer when the binding is refused', async () => {
    const app = await openSettings()
    // The HTTP status is 200 and only the code in the body says no, so success has to be judged by
    // the body. The override comes after opening, which leaves the existing binding loaded as
    // usual.
    app.backend.override('/app/shop/updateShopPrinter', {
      status: 200,
      body: { code: 201, msg: '该打印机已绑定其他门店' },
    })
    await app.tapDevice()
    app.entries()[0].click()
    await flushPromises()
    expect(toastText()).toBe('该打印机已绑定其他门店')
    expect(app.rows()).toContain(DESK_USB_PRINTER_ID)
  })
})
