// The front and kitchen printer pages and the search for printers nearby, on the simulated phone
// and the development back end.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { signIn } from '@/services/login'
import { receiptLines } from '@/lib/print/decode'
import { frontReceipt, kitchenTicket, sampleOrder } from '@/lib/print/receipts'
import { emit, on } from '@/shell/events'
import { navigateBack, startPullDownRefresh, switchTab } from '@/shell/router'
import { simPrinter } from '@/platform/sim/ble'
import { unsupportedBle } from '@/platform/ble'
import { devAccounts } from '@mock/seed'
import { FRONT_PRINTER_ID, KITCHEN_PRINTER_ID } from '@mock/seed-printers'
import { startApp } from '../helpers/app'
import { confirmDialog, open, until } from '../helpers/customer'
import { dialogText, toastText } from '../helpers/dom'
import { byRole, stackRoutes, tap, topPage } from '../helpers/page'

/** the top page's button whose name holds `text` */
const buttonWith = (w: VueWrapper, text: string) =>
  byRole(topPage(w), 'button', new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))

const FRONT = 'pages/shop/print/printList'
const KITCHEN = 'pages/shop/print/hcPrintList'
const NEAR = 'pages/shop/print/near_print'
/**
 * In range of the simulated phone but not bound to the shop at the start, so a test that finds it
 * in a request or on the page knows that a new binding took place.
 */
const NEW_PRINTER = 'DC:0D:30:5A:21:09'
/**
 * Looked up by role, so the tests do not depend on the account's name or password.
 */
const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!

// Many tests fake the timers, and the tests of a file share one document, so a hash left behind
// would still be there when the next app starts.
afterEach(() => {
  vi.useRealTimers()
  location.hash = ''
})

/**
 * prepare runs after the app exists but before the sign-in, so changed shops or a switched-off
 * Bluetooth are in place for whatever the sign-in and the pages read.
 */
async function startAsOwner(prepare?: (app: Awaited<ReturnType<typeof startApp>>) => void) {
  const app = await startApp()
  prepare?.(app)
  await signIn(owner.username, owner.password)
  await flushPromises()
  return app
}

/** runs the clock on: discovery, pauses, writes */
async function later(ms: number) {
  // Works only after vi.useFakeTimers. The async form lets promises settle between timers, so a
  // timer that is set by an earlier one still runs within the same span.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * The text of the page joined together, so a label, an id and a state can be checked as one
 * string.
 */
const shown = (w: VueWrapper) => topPage(w).text()
/**
 * One array of cell texts per row, top row first, and an empty array while the table is not shown.
 */
const history = (w: VueWrapper) =>
  topPage(w)
    .findAll('tbody tr')
    .map((r) => r.findAll('td').map((d) => d.text()))

describe('front printer page', () => {
  it('shows the phone and the shop’s front printer, online once connected', async () => {
    const app = await startAsOwner()
    await open('/' + FRONT)
    expect(shown(app.wrapper)).toContain('所属门店:禾岚舟·西湖店')
    expect(shown(app.wrapper)).toContain('当前设备:SimBrand_Sim-1')
    expect(shown(app.wrapper)).toContain(`设备编号:${FRONT_PRINTER_ID}(在线)`)
    // The connected printer is also kept in the session, not just drawn on the page.
    expect(app.session.Bluetooth.BLEInformation.deviceId).toBe(FRONT_PRINTER_ID)
    expect(topPage(app.wrapper).find('.printer-panel__online').exists()).toBe(true)
  })

  it('finds and binds a printer nearby, then prints the test order on it', async () => {
    const app = await startAsOwner()
    await open('/' + FRONT)
    // Faked after the front page has opened, so its first connection runs on real timers. Only the
    // two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await buttonWith(app.wrapper, '设备编号').trigger('click')
    await until(NEAR)
    // Going to the search gives up the connection to the shop's own printer.
    expect(app.phone.ble.isConnected(FRONT_PRINTER_ID)).toBe(false)
    // The found devices are listed after this span of discovery.
    await later(3000)
    const rows = topPage(app.wrapper)
      .findAll('.near-print__row')
      .map((b) => b.text())
    // Id and name stand together without a space. The last device is no printer and is listed all
    // the same, in the order of discovery.
    expect(rows).toEqual([
      `${FRONT_PRINTER_ID}HLZ-Printer-58 前台打印机`,
      'DC:0D:30:5A:21:02HLZ-Printer-80 后厨打印机',
      `${NEW_PRINTER}Printer-58 新机打印机`,
      'C8:47:8C:22:01:7AMi Band 7',
    ])
    await buttonWith(app.wrapper, NEW_PRINTER).trigger('click')
    // Covers the pauses between the tap and the answer. The search page then closes by itself,
    // which the wait for the front page confirms.
    await later(1100)
    await until(FRONT)
    expect(shown(app.wrapper)).toContain(`设备编号:${NEW_PRINTER}(在线)`)
    expect(toastText()).toBe('绑定成功')
    const [sent] = app.backend.requestsTo('/app/shop/updateShopPrinter').map((r) => r.fields)
    expect(sent).toMatchObject({ shopId: '1', type: 'syt' })
    // The device travels as a JSON string inside a form field, so it is parsed before the
    // comparison. The spelling 'Charater' is part of the keys that are sent, so it must be the
    // same here. The three roles share one service and differ in their characteristic. bindService
    // is the name of the phone that binds.
    expect(JSON.parse(sent.device)).toEqual({
      deviceId: NEW_PRINTER,
      notifyServiceId: '0000ff00-0000-1000-8000-00805f9b34fb',
      notifyCharaterId: '0000ff01-0000-1000-8000-00805f9b34fb',
      writeServiceId: '0000ff00-0000-1000-8000-00805f9b34fb',
      writeCharaterId: '0000ff02-0000-1000-8000-00805f9b34fb',
      readServiceId: '0000ff00-0000-1000-8000-00805f9b34fb',
      readCharaterId: '0000ff03-0000-1000-8000-00805f9b34fb',
      bindService: 'SimBrand_Sim-1',
      state: '0',
    })
    // The newest binding comes first: from the phone that had it to this one. Its time comes from
    // the running clock, so any string will do.
    expect(history(app.wrapper)[0]).toEqual(['1', 'HUAWEI_ELS-AN00', 'SimBrand_Sim-1', expect.any(String)])
    expect(app.session.Bluetooth.BLEInformation).toMatchObject({ deviceId: NEW_PRINTER, platform: 'android' })

    await tap(app.wrapper, '打印测试')
    await later(1100)
    expect(dialogText()).toContain('true')
    // Both sides are lines of text: the bytes the printer got, decoded, and a receipt built from
    // the same sample order. An array of one also proves that it was printed once.
    expect(app.phone.ble.receipts(NEW_PRINTER)).toEqual([receiptLines(frontReceipt(sampleOrder(), '1'))])
  })

  it('shows the server’s word when a binding is refused, and keeps the printer shown', async () => {
    const app = await startAsOwner()
    // The HTTP status is 200 and the refusal is the code 201 in the body, so the page has to look
    // at the code to notice it.
    app.backend.override('/app/shop/updateShopPrinter', {
      status: 200,
      body: { code: 201, msg: '该打印机已绑定其他门店' },
    })
    await open('/' + FRONT)
    await buttonWith(app.wrapper, '设备编号').trigger('click')
    await until(NEAR)
    // Plays the answer of the search page by hand, so the test needs no discovery and no fake
    // timers. It is sent while the search is still open, the same order as a real pick followed by
    // going back.
    emit('printerHelpCallback', { deviceId: NEW_PRINTER, writeServiceId: 's', writeCharaterId: 'w' })
    await navigateBack()
    await flushPromises()
    expect(toastText()).toBe('该打印机已绑定其他门店')
    // The refused printer does not take the place of the old one.
    expect(shown(app.wrapper)).toContain(`设备编号:${FRONT_PRINTER_ID}`)
  })

  it('rebinds the printer bound by another phone after asking', async () => {
    const app = await startAsOwner()
    await open('/' + FRONT)
    // The button binds the printer already shown to this phone. The printer is recorded under
    // another phone's name, so a question comes first.
    await tap(app.wrapper, '绑定')
    expect(dialogText()).toContain('该设备已被HUAWEI_ELS-AN00绑定，您确定要变更吗？')
    await confirmDialog()
    const [sent] = app.backend.requestsTo('/app/shop/updateShopPrinter').map((r) => r.fields)
    expect(JSON.parse(sent.device)).toMatchObject({
      deviceId: FRONT_PRINTER_ID,
      bindService: 'SimBrand_Sim-1',
    })
    expect(toastText()).toBe('绑定成功')
    // Leaves out the running number and the time, which depends on the clock.
    expect(history(app.wrapper)[0].slice(1, 3)).toEqual(['HUAWEI_ELS-AN00', 'SimBrand_Sim-1'])
    // bound to this phone now
    await tap(app.wrapper, '绑定')
    // The recorded phone is this one after the rebinding, so the second tap ends with a message
    // and no question.
    expect(toastText()).toBe('该设备已绑定!')
  })

  it('shows the history of the shop’s bindings', async () => {
    const app = await startAsOwner()
    await open('/' + FRONT)
    // Absent until it is asked for, while after a new binding the tests above read it without
    // tapping 历史记录.
    expect(topPage(app.wrapper).find('table').exists()).toBe(false)
    await tap(app.wrapper, '历史记录')
    expect(
      topPage(app.wrapper)
        .findAll('th')
        .map((h) => h.text()),
    ).toEqual(['序号', '原绑定设备', '现绑定设备', '绑定时间'])
    // Newest first, and each row starts from the phone the row below ended with. The first binding
    // has no earlier phone, so that cell is empty.
    expect(history(app.wrapper)).toEqual([
      ['1', 'OPPO_PDEM10', 'HUAWEI_ELS-AN00', '2026-03-02 09:12:40'],
      ['2', '', 'OPPO_PDEM10', '2025-11-18 15:30:05'],
    ])
  })

  it('choosing a shop without a front printer shows none, offline; choosing back connects again', async () => {
    const app = await startAsOwner((a) => {
      // User 2 is the owner's id, so the owner now leads two shops and has something to choose
      // from.
      a.backend.db.chain.shops.find((s) => s.shopId === 2)!.leaderUserId = 2
    })
    await open('/' + FRONT)
    const choose = async (name: string) => {
      await buttonWith(app.wrapper, '所属门店').trigger('click')
      await flushPromises()
      // Searched in the whole document and not in the page's wrapper, so it is found wherever the
      // action sheet is mounted.
      const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
        (e) => e.textContent?.trim() === name,
      )!
      item.click()
      await flushPromises()
    }
    await choose('禾岚舟·滨江店')
    // No id stands between the colon and the state when the shop has no printer.
    expect(shown(app.wrapper)).toContain('设备编号:(离线)')
    await choose('禾岚舟·西湖店')
    expect(shown(app.wrapper)).toContain(`设备编号:${FRONT_PRINTER_ID}(在线)`)
  })

  it('going back from the search without a pick leaves the printer disconnected until 重新连接', async () => {
    const app = await startAsOwner()
    await open('/' + FRONT)
    await buttonWith(app.wrapper, '设备编号').trigger('click')
    await until(NEAR)
    await navigateBack()
    await until(FRONT)
    // The link is asked of the simulated phone, because the label keeps the state it had before
    // the search.
    expect(app.phone.ble.isConnected(FRONT_PRINTER_ID)).toBe(false)
    expect(shown(app.wrapper)).toContain('(在线)')
    // an answer that comes later belongs to no search of this page
    emit('printerHelpCallback', { deviceId: NEW_PRINTER })
    await flushPromises()
    // The page stopped listening when it was shown again without a pick, so the late event binds
    // nothing.
    expect(app.backend.requestsTo('/app/shop/updateShopPrinter')).toEqual([])
    await tap(app.wrapper, '重新连接')
    expect(app.phone.ble.isConnected(FRONT_PRINTER_ID)).toBe(true)
  })

  it('with Bluetooth off says so when it shows', async () => {
    const app = await startAsOwner((a) => {
      // Switched off before the page opens, so its start of Bluetooth fails.
      a.phone.ble.enabled = false
    })
    await open('/' + FRONT)
    expect(toastText()).toBe('蓝牙初始化失败，请打开蓝牙')
    expect(shown(app.wrapper)).toContain('(离线)')
  })

  it('says "当前用户没有门店信息" for a user without shops', async () => {
    const app = await startAsOwner((a) => {
      // filter returns an array of its own, so changing leaderUserId inside the loop skips no
      // shop. The agent is changed too, so that neither field ties these shops to user 2.
      for (const shop of a.backend.db.chain.shops.filter((s) => s.leaderUserId === 2)) {
        shop.leaderUserId = 99
        shop.agentUserId = 99
      }
    })
    await open('/' + FRONT)
    expect(toastText()).toBe('当前用户没有门店信息')
    // Without a shop there is no id to ask with, so the page stops before the request.
    expect(app.backend.requestsTo('/app/shop/getShopPrinter')).toEqual([])
  })
})

describe('kitchen printer page', () => {
  it('shows the kitchen printer with the phone it was bound with; 绑定 says it is bound', async () => {
    const app = await startAsOwner()
    await open(`/${KITCHEN}?shopId=1`)
    // The phone recorded with the printer, where the front page shows the phone in hand.
    expect(shown(app.wrapper)).toContain('当前设备:HUAWEI_ELS-AN00')
    // No colon after the label here, unlike on the front page, so the two expected texts cannot be
    // shared.
    expect(shown(app.wrapper)).toContain(`设备编号${KITCHEN_PRINTER_ID}(在线)`)
    await tap(app.wrapper, '绑定')
    // The page compares the recorded phone with the one it shows, and both are the same, so there
    // is nothing to change.
    expect(toastText()).toBe('该设备已绑定!')
    await tap(app.wrapper, '历史记录')
    expect(
      topPage(app.wrapper)
        .findAll('th')
        .map((h) => h.text()),
    ).toEqual(['序号', '原绑定人', '现绑定人', '绑定时间'])
    // The kitchen history names the people who bound the printer, not their phones.
    expect(history(app.wrapper)).toEqual([['1', '', '周店长', '2026-03-02 09:20:11']])
  })

  it('binds with the phone the page shows and prints the test ticket on the shown printer', async () => {
    const app = await startAsOwner()
    await open(`/${KITCHEN}?shopId=1`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await buttonWith(app.wrapper, '设备编号').trigger('click')
    await until(NEAR)
    await later(3000)
    await buttonWith(app.wrapper, NEW_PRINTER).trigger('click')
    await later(1100)
    await until(KITCHEN)
    const [sent] = app.backend.requestsTo('/app/shop/updateShopPrinter').map((r) => r.fields)
    expect(sent.type).toBe('hc')
    // bindService is the phone the page shows and not the simulated one, which a front binding
    // would send.
    expect(JSON.parse(sent.device)).toMatchObject({ deviceId: NEW_PRINTER, bindService: 'HUAWEI_ELS-AN00' })
    // The state '0' belongs to front printers and is left out for the type 'hc'.
    expect(JSON.parse(sent.device).state).toBeUndefined()
    await tap(app.wrapper, '打印测试')
    await later(1100)
    expect(app.phone.ble.receipts(NEW_PRINTER)).toEqual([receiptLines(kitchenTicket(sampleOrder(), ''))])
    // The test ticket is made from the sample order, so no order is fetched from the server.
    expect(app.backend.requestsTo('/app/shopCart/getOrderDetail')).toEqual([])
  })

  it('a shop without a kitchen printer shows none and this phone', async () => {
    const app = await startAsOwner((a) => {
      a.backend.db.chain.shops.find((s) => s.shopId === 3)!.leaderUserId = 2
    })
    await open(`/${KITCHEN}?shopId=3`)
    // With no binding there is no recorded phone, so the page falls back to the one in hand.
    expect(shown(app.wrapper)).toContain('当前设备:SimBrand_Sim-1')
    expect(shown(app.wrapper)).toContain('设备编号(离线)')
  })
})

describe('printers nearby', () => {
  // The timers are faked before the page opens, since discovery starts with it, and the 3000 ms
  // then bring the list. The devices have to be changed in prepare to be found by this first
  // discovery.
  async function openSearch(prepare: (app: Awaited<ReturnType<typeof startApp>>) => void) {
    const app = await startAsOwner(prepare)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(`/${NEAR}?shopId=1`)
    await later(3000)
    return app
  }
  // Pairs each name with whether its row carries the mark, so one comparison covers order, filter
  // and marks.
  const rowTexts = (w: VueWrapper) =>
    topPage(w)
      .findAll('.near-print__row')
      .map((b) => [b.find('.near-print__name').text(), b.find('.near-print__mark').exists()])

  it('marks names with "print" or "Print" and never lists "未知设备"', async () => {
    const app = await openSearch((a) => {
      // Replaces the contents in place: everything from index 0 is removed and the five are put
      // in. The array stays the same object, so whoever holds it sees the new devices.
      a.phone.ble.devices.splice(
        0,
        Infinity,
        simPrinter('A1', 'PRINTER-X'),
        simPrinter('A2', 'MyPrinter'),
        simPrinter('A3', 'thermalprint58'),
        simPrinter('A4', '未知设备'),
        simPrinter('A5', 'Speaker'),
      )
    })
    // Five devices give four rows, since '未知设备' is dropped. The match is on two exact spellings
    // anywhere in the name: 'thermalprint58' has one in the middle, while 'PRINTER-X' in capitals
    // has neither.
    expect(rowTexts(app.wrapper)).toEqual([
      ['PRINTER-X', false],
      ['MyPrinter', true],
      ['thermalprint58', true],
      ['Speaker', false],
    ])
  })

  it('a device that writes and notifies but never reads ends with "找不到该读写的特征值"', async () => {
    const app = await openSearch((a) => {
      const p = simPrinter('B1', 'NoRead Printer')
      // No characteristic has the read property. Both can write, and the stored id below is 'c-1',
      // so the first writable one is kept and 'c-2' does not replace it.
      p.services = [
        { uuid: 'svc-1', characteristics: [{ uuid: 'c-1', properties: { write: true } }] },
        { uuid: 'svc-2', characteristics: [{ uuid: 'c-2', properties: { notify: true, write: true } }] },
      ]
      a.phone.ble.devices.splice(0, Infinity, p)
    })
    await buttonWith(app.wrapper, 'B1').trigger('click')
    await later(1100)
    expect(dialogText()).toContain('找不到该读写的特征值')
    // Without a complete set of ids the page stays open, although what was found is already in the
    // session.
    expect(stackRoutes().at(-1)).toBe(NEAR)
    expect(app.session.Bluetooth.BLEInformation).toMatchObject({ deviceId: 'B1', writeCharaterId: 'c-1' })
  })

  it('says "连接失败" when the connection fails', async () => {
    const app = await openSearch(() => undefined)
    // Set after the discovery is through, so the next connection is the one of the tap. Its
    // failure shows without moving the clock.
    app.phone.ble.failNext('connect')
    await buttonWith(app.wrapper, NEW_PRINTER).trigger('click')
    expect(dialogText()).toContain('连接失败')
  })

  it('pulling down while a discovery runs stops it first', async () => {
    const app = await openSearch(() => undefined)
    // Listing the devices does not end the discovery, which still runs when the pull comes.
    expect(app.phone.ble.discovering).toBe(true)
    startPullDownRefresh()
    // Moves no time, but lets promises and timers that are due now run.
    await later(0)
    expect(toastText()).toContain('设备已是连接状态')
    // One start when the page opened and one for the pull.
    expect(app.phone.ble.calls.filter((c) => c === 'startDiscovery')).toHaveLength(2)
  })

  it('says "本机蓝牙不可用" without Bluetooth', async () => {
    await openSearch((a) => {
      a.phone.ble.enabled = false
    })
    expect(dialogText()).toContain('本机蓝牙不可用')
  })
})

describe('the older search page', () => {
  it('searches again on its button and leaves a found printer in the store only', async () => {
    const app = await startAsOwner()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('/pages/shop/print/bleConnect')
    await later(3000)
    // The third row, with id and name joined as on the newer search page.
    expect(
      topPage(app.wrapper)
        .findAll('.ble-connect__row')
        .map((r) => r.text())[2],
    ).toBe(`${NEW_PRINTER}Printer-58 新机打印机`)
    await tap(app.wrapper, '搜索附近打印机')
    await later(3000)
    expect(app.phone.ble.calls.filter((c) => c === 'startDiscovery')).toHaveLength(2)
    // A listener for the event with which the newer search page hands over its pick. It has to
    // stay silent here, because this page puts the printer in the session and tells no other page.
    const answered = vi.fn()
    on('printerHelpCallback', answered)
    await buttonWith(app.wrapper, NEW_PRINTER).trigger('click')
    await later(1100)
    expect(app.session.Bluetooth.BLEInformation).toMatchObject({
      deviceId: NEW_PRINTER,
      writeCharaterId: '0000ff02-0000-1000-8000-00805f9b34fb',
      readCharaterId: '0000ff03-0000-1000-8000-00805f9b34fb',
      notifyCharaterId: '0000ff01-0000-1000-8000-00805f9b34fb',
    })
    expect(answered).not.toHaveBeenCalled()
    // A successful pick does not close this page, unlike the newer search.
    expect(stackRoutes().at(-1)).toBe('pages/shop/print/bleConnect')
  })
})

describe('leaving a search', () => {
  it('takes its indicator away with it', async () => {
    const app = await startAsOwner()
    await open('/' + FRONT)
    // Stops the clock before the search opens, so the discovery cannot finish and its indicator is
    // still there when the test goes back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await buttonWith(app.wrapper, '设备编号').trigger('click')
    await until(NEAR)
    expect(toastText()).toContain('正在搜索')
    await navigateBack()
    await later(0)
    expect(toastText()).not.toContain('正在搜索')
    // Goes past the moment when the found devices would have been read, which shows that leaving
    // the page calls that step off.
    await later(3000)
    expect(app.phone.ble.calls).not.toContain('discoveredDevices')
  })
})

describe('a browser without Bluetooth', () => {
  it('says "当前设备不支持蓝牙打印" on the printer page and in the search', async () => {
    const app = await startAsOwner((a) => {
      // Copies the members of the unsupported version over the simulated ones. The object stays
      // the same, so code that already holds it gets the new behaviour too.
      a.phone.ble = Object.assign(a.phone.ble, unsupportedBle())
    })
    await open('/' + FRONT)
    expect(toastText()).toBe('当前设备不支持蓝牙打印')
    await buttonWith(app.wrapper, '设备编号').trigger('click')
    await until(NEAR)
    expect(dialogText()).toContain('当前设备不支持蓝牙打印')
    // Missing support and switched-off Bluetooth have different messages, and the search must not
    // show the second for the first.
    expect(dialogText()).not.toContain('本机蓝牙不可用')
  })
})

describe('kitchen page from the work tab', () => {
  it('opened without a query shows the owner’s own shop', async () => {
    const app = await startAsOwner()
    await open('/' + KITCHEN)
    expect(shown(app.wrapper)).toContain(`设备编号${KITCHEN_PRINTER_ID}`)
    // The address carries no shopId here, so the 1 comes from the shop the signed-in owner leads.
    expect(app.backend.requestsTo('/app/shop/getShopPrinter')[0].fields.shopId).toBe('1')
  })
})

describe('tapping a printer', () => {
  it('while a search still runs keeps the list, and forgets the ids of the printer found before', async () => {
    const app = await startAsOwner()
    // Stands for a printer found earlier: the other fields are kept by the spread and the read ids
    // are values that no simulated device has.
    app.session.BLEInformationSet({
      ...app.session.Bluetooth.BLEInformation,
      deviceId: 'OLD',
      readServiceId: 'old-service',
      readCharaterId: 'old-read',
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(`/${NEAR}?shopId=1`)
    await later(3000)
    startPullDownRefresh()
    // Only 500 of the 3000 ms pass, so the tap falls into the running search.
    await later(500)
    app.phone.ble.failNext('connect')
    await buttonWith(app.wrapper, NEW_PRINTER).trigger('click')
    await later(3000)
    // Still the four devices of the first discovery: the failed tap did not empty the list and the
    // second search did not add them twice.
    expect(topPage(app.wrapper).findAll('.near-print__row')).toHaveLength(4)
    // Can write and notify but not read, so nothing found on it could overwrite the old read ids.
    const p = simPrinter('C1', 'WriteOnly Printer')
    p.services = [
      { uuid: 'svc', characteristics: [{ uuid: 'w', properties: { write: true, notify: true } }] },
    ]
    // Added after two discoveries, so a third one is needed before it has a row.
    app.phone.ble.devices.push(p)
    startPullDownRefresh()
    await later(3000)
    await buttonWith(app.wrapper, 'C1').trigger('click')
    await later(1100)
    // Empty strings and not 'old-service' or 'old-read': the ids are cleared for the new printer
    // before its own are filled in, so none can be left over from another device.
    expect(app.session.Bluetooth.BLEInformation).toMatchObject({
      deviceId: 'C1',
      readServiceId: '',
      readCharaterId: '',
    })
  })
})

describe('from the work tab', () => {
  it('the shop panel’s 收银台打印机 opens the front printer page', async () => {
    const app = await startAsOwner()
    await switchTab('/pages/shopOrder/work/work')
    await until('pages/shopOrder/work/work')
    // Tries again as long as the callback throws, because the tile may be drawn after the tab has
    // opened. The search is limited to the work page, since other tabs can be mounted beside it.
    const tile = await vi.waitFor(() => {
      const found = app.wrapper
        .find('[data-page="pages/shopOrder/work/work"]')
        .findAll('.van-grid-item')
        .find((e) => e.text() === '收银台打印机')
      if (!found) throw new Error('no tile yet')
      return found
    })
    // The click goes to the inner element of the grid item and not to the item around it.
    await tile.find('.van-grid-item__content').trigger('click')
    await until(FRONT)
    expect(shown(app.wrapper)).toContain(`设备编号:${FRONT_PRINTER_ID}(在线)`)
  })
})
