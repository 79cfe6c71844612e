// The cash page on the development back end: the desk cart, hang and take back, the payment panel
// with its discount, cash and pay-code popups, and the customer display.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { json } from '@mock/reply'
import { on } from '@/shell/events'
import type { MockBackend } from '@mock/backend'
import { DESK_USB_PRINTER_ID } from '@mock/seed-printers'
import { dialogText, toastLog, toastText } from '../helpers/dom'
import { button, stackRoutes, topPage } from '../helpers/page'
import { confirmDialog } from '../helpers/customer'

/** the top page's element of `selector` whose text holds `text` */
function byText(w: VueWrapper, selector: string, text: string) {
  // Matching is by substring and the first match in document order wins, so a text shared by
  // several elements picks the topmost one. The search starts at the top page of the stack, not at
  // pages lying under it.
  const found = topPage(w)
    .findAll(selector)
    .find((e) => e.text().includes(text))
  // Throwing here names the selector and the text in the failure, where an undefined element would
  // fail later with a less telling error. It also makes a bare call to this helper an assertion
  // that the element exists.
  if (!found) throw new Error(`no ${selector} with "${text}"`)
  return found
}
import { CASH, openCashDesk } from '../helpers/cashier'

// Runs after a failed test too, so faked intervals cannot leak into the next test. Emptying the
// hash keeps the next app start from seeing the address the last test ended on.
afterEach(() => {
  vi.useRealTimers()
  location.hash = ''
})

const page = (w: VueWrapper) => topPage(w)
/**
 * One flush lets the promises pending now finish, but a tap may start a chain of request, reply,
 * render and a further request. Five rounds cover such chains without waiting on real time.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function tab(w: VueWrapper, name: string) {
  await byText(w, '[role="tab"]', name).trigger('click')
  await flushPromises()
}

/**
 * Only taps and settles, without checking that the payment panel opened, because the same tap is
 * also used on an empty cart, where it must be refused.
 */
async function pay(w: VueWrapper) {
  await byText(w, '.cash__bar button', '去付款').trigger('click')
  await settle()
}

/** taps a dish's tile, in whichever category it stands */
async function dish(w: VueWrapper, name: string, times = 1) {
  // The category on show is tried first, so a dish already visible causes no tab change. Otherwise
  // the tabs are walked from the first until a tile with the name appears, and the page stays on
  // that category afterwards.
  if (
    !page(w)
      .findAll('.cash__tile')
      .some((t) => t.text().includes(name))
  ) {
    // The tabs are collected once, before the first click. If none of them shows the dish, the
    // loop just ends and the tile lookup below throws with the name in its message.
    for (const t of page(w).findAll('[role="tab"]')) {
      await t.trigger('click')
      await flushPromises()
      if (
        page(w)
          .findAll('.cash__tile')
          .some((x) => x.text().includes(name))
      )
        break
    }
  }
  // The tile is looked up again for each tap, since adding a dish may re-render the page. Settling
  // between taps lets one addition finish before the next; a set meal, for one, first has to fetch
  // its parts.
  for (let i = 0; i < times; i++) {
    await byText(w, '.cash__tile', name).trigger('click')
    await settle()
  }
}

/**
 * Reads the cart as one string per line, taking only the first row of each table body, so the part
 * rows of a set meal are left out. Three fish at 58.00 give '西湖醋鱼 | 3 | 174.00'. A name and its
 * specification share a cell and run together, as in '东坡肉中份'.
 */
const lines = (w: VueWrapper) =>
  page(w)
    .findAll('.cash__table tbody > tr:first-child')
    .map((tr) =>
      tr
        .findAll('td')
        .map((td) => td.text().replace(/\s+/g, ' ').trim())
        .join(' | '),
    )
const due = (w: VueWrapper) => page(w).find('.cash__due').text()

/**
 * Popups are looked up in the whole document and not in the page wrapper, so they are found
 * wherever they are mounted. The popup is chosen by a text it contains, and the keys are pressed
 * in the order given.
 */
async function pressKeys(w: VueWrapper, popup: string, ...keys: string[]) {
  const pad = [...document.querySelectorAll('.van-popup')].find((p) => p.textContent?.includes(popup))!
  for (const key of keys) {
    // The key's text must match exactly: a substring search for '0' or '5' could hit another key
    // whose label contains that digit.
    const b = [...pad.querySelectorAll<HTMLButtonElement>('.key-board__key')].find(
      (k) => k.textContent?.trim() === key,
    )!
    // Flushing after each key lets the field take one digit before the next arrives, so '5' then
    // '0' is entered as 50.
    b.click()
    await flushPromises()
  }
}

/**
 * Popups hidden with display none are skipped, because a closed popup can stay in the document.
 * With no match the result is an empty string, so a `not.toContain` check tells something only
 * next to a positive one. Input values are not part of textContent; `fieldValues` reads those.
 */
const popupText = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')]
    .filter((p) => p.style.display !== 'none' && p.textContent?.includes(title))
    .map((p) => p.textContent?.replace(/\s+/g, ' ') ?? '')
    .join('|')

/** the values of the read-only fields of a popup */
const fieldValues = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')]
    .filter((p) => p.textContent?.includes(title))
    .flatMap((p) => [...p.querySelectorAll('input')].map((i) => i.value))

/**
 * Both conditions are needed: the button text must match exactly, and the button must sit in the
 * popup holding the given text. Labels such as 关闭 occur in more than one popup, and the first in
 * the document could belong to another.
 */
async function tapIn(popup: string, text: string) {
  const el = [...document.querySelectorAll<HTMLElement>('.van-popup button')].find(
    (b) => b.textContent?.trim() === text && b.closest('.van-popup')?.textContent?.includes(popup),
  )!
  el.click()
  await settle()
}

/**
 * Goes through the remark popup up to the confirm tap and the requests that follow. Receipts may
 * still be printing when it returns, so callers that check them wait with `vi.waitFor`.
 */
async function hang(w: VueWrapper, remark: string) {
  await button(w, '挂单').trigger('click')
  await flushPromises()
  const box = document.querySelector<HTMLTextAreaElement>(
    'textarea[placeholder="请输入桌号及其他备注信息..."]',
  )!
  box.value = remark
  // Setting `value` from a script fires no event, so without this one the page's model would keep
  // the old remark.
  box.dispatchEvent(new Event('input'))
  await flushPromises()
  await tapIn('挂单备注', '确认')
}

/**
 * The desk posts its order as a JSON string in a form field named `params`; this decodes it for
 * each request to the path, in the order they were sent.
 */
const sent = (backend: MockBackend, path: string) =>
  backend.requestsTo(path).map((r) => JSON.parse(r.fields.params))

describe('the cash page', () => {
  it('shows the shop, its categories and the dishes of the first', async () => {
    const { wrapper } = await openCashDesk()
    expect(document.querySelector('.title-bar')?.textContent).toContain('禾岚舟·西湖店')
    expect(page(wrapper).findAll('[role="tab"]')[0].text()).toBe('招牌推荐')
    expect(page(wrapper).text()).toContain('￥38.80/份')
    expect(page(wrapper).find('[aria-current="page"]').text()).toBe('收银')
  })

  // Covers three kinds of line. The amounts add up to what is due: 3 × 58.00 = 174.00, plus 38.80,
  // plus 45.00 makes 257.80.
  it('builds a cart of a plain dish, a chosen specification and a set meal with its parts', async () => {
    const { wrapper, phone } = await openCashDesk()
    await dish(wrapper, '西湖醋鱼', 3)
    await dish(wrapper, '东坡肉')
    await tab(wrapper, '套餐')
    await dish(wrapper, '单人套餐')
    expect(lines(wrapper)).toEqual([
      '西湖醋鱼 | 3 | 174.00',
      '东坡肉中份 | 1 | 38.80',
      '套餐单人套餐 | 1 | 45.00',
    ])
    // The parts of the set meal stand in rows of their own, which `lines` leaves out; they add
    // nothing to the sum.
    expect(
      page(wrapper)
        .findAll('.cash__part')
        .map((r) => r.find('td').text()),
    ).toEqual(['东坡肉', '米饭', '西湖莼菜汤'])
    expect(due(wrapper)).toBe('257.80')
    // Filling the cart does not send its sum to the customer display: whatever was sent so far is
    // a total of 0. `every` also holds if nothing was sent.
    expect(phone.usbPrinter.display.every((d) => d.type === 'total' && d.price === 0)).toBe(true)
  })

  // The order matters: paying is tried while the cart is still empty, and only then is a dish
  // added for the hang. The remark is two blanks, so it has to be trimmed before it is judged, and
  // the missing request shows that the refusal happens on the page.
  it('refuses to hang or pay an empty cart and to hang without a remark', async () => {
    const { wrapper, backend } = await openCashDesk()
    await pay(wrapper)
    expect(toastText()).toContain('请选择商品!')
    await dish(wrapper, '龙井虾仁')
    await hang(wrapper, '  ')
    expect(toastText()).toContain('请填写备注信息.')
    expect(backend.requestsTo('/app/syt/guadan')).toEqual([])
  })

  it('hangs the sale, takes it back in order and hangs it again under the same id', async () => {
    const { wrapper, backend, phone } = await openCashDesk()
    await dish(wrapper, '叫花鸡')
    await dish(wrapper, '西湖醋鱼', 2)
    await hang(wrapper, 'A3桌')
    expect(lines(wrapper)).toEqual([])
    const [first] = sent(backend, '/app/syt/guadan')
    // An id of 0 marks a sale the server does not hold yet. The sum is 88.00 + 2 × 58.00 = 204.00,
    // and the count is of pieces, 1 + 2 = 3, not of lines.
    expect(first).toMatchObject({
      id: 0,
      subtotalPrice: '204.00',
      discountPrice: '0.00',
      shopId: 1,
      totalCount: 3,
    })
    // Printing goes on after the cart has been emptied, so the receipts are waited for. A hang
    // prints two copies.
    await vi.waitFor(() => expect(phone.usbPrinter.receipts(DESK_USB_PRINTER_ID)).toHaveLength(2))
    expect(phone.usbPrinter.receipts(DESK_USB_PRINTER_ID)[0]).toContain('挂单')

    await button(wrapper, '取单').trigger('click')
    await settle()
    await byText(wrapper, '.gua-dan__entry', 'A3桌').trigger('click')
    await settle()
    // Taking back restores the lines in the order they were added, with their quantities.
    expect(lines(wrapper)).toEqual(['叫花鸡 | 1 | 88.00', '西湖醋鱼 | 2 | 116.00'])
    await hang(wrapper, 'A3桌 加菜')
    const again = sent(backend, '/app/syt/guadan')[1]
    // If the held orders were never queried, the left side is 0 and the check below fails, so a
    // positive id counts only when the sale really went through the list.
    const heldId = backend.requestsTo('/app/syt/queryGuaDanDatas').length && again.id
    expect(heldId).toBeGreaterThan(0)
    // Still one held order after two hangs: the second updated the first record and did not add
    // another.
    expect(backend.db.chain.orders.filter((o) => o.desk?.state === 'held')).toHaveLength(1)
  })

  it('after a discount and 返回 pays the discounted amount, and a new dish brings the lines’ sum back', async () => {
    const { wrapper } = await openCashDesk()
    await dish(wrapper, '西湖醋鱼')
    await pay(wrapper)
    await settle()
    await byText(wrapper, '.money__offer', '整单优惠').trigger('click')
    await flushPromises()
    await pressKeys(wrapper, '整单优惠', '5')
    // The three fields follow from one another: 5 off 58.00 leaves 53.00, and 53 / 58 is about 91
    // percent.
    expect(fieldValues('整单优惠')).toEqual(['5', '91', '53.00'])
    expect(due(wrapper)).toBe('53.00')
    // The 8 is typed after the 5 and makes 58, as much as the whole sale. That is refused, and the
    // amount due keeps its last accepted value.
    await pressKeys(wrapper, '整单优惠', '8')
    expect(toastText()).toContain('立减不能大于整单金额！')
    expect(due(wrapper)).toBe('53.00')
    await tapIn('整单优惠', '关闭')
    await byText(wrapper, '.money__back', '返回').trigger('click')
    await settle()
    expect(due(wrapper)).toBe('53.00')
    await dish(wrapper, '西湖醋鱼')
    // Two fish at 58.00 give 116.00. Had the reduction of 5 survived the new dish, this would read
    // 111.00.
    expect(due(wrapper)).toBe('116.00')
  })

  it('locks the cart while the panel is open and settles in cash with the change shown to the customer', async () => {
    const { wrapper, backend, phone } = await openCashDesk()
    // The log has to start before the taps: it keeps toasts that a later one replaces, while
    // `toastText` is used for what is on show.
    const toasts = toastLog()
    await dish(wrapper, '定胜糕', 2)
    await pay(wrapper)
    await settle()
    // The cart counts as locked when its plus button is gone from the table, not merely disabled.
    expect(page(wrapper).find('.cash__table [aria-label="增加"]').exists()).toBe(false)
    await byText(wrapper, '.money__way', '现金/记账').trigger('click')
    await flushPromises()
    await pressKeys(wrapper, '找零', '5', '0')
    // Two cakes at 12.10 make 24.20, so 50 in cash gives 25.80 back. The display gets the change
    // while the keys are pressed, before the sale is submitted.
    expect(popupText('找零')).toContain('找零 25.80 元')
    expect(phone.usbPrinter.display.at(-1)).toEqual({ price: '25.80', type: 'change' })
    await tapIn('找零', '提交')
    const [params] = sent(backend, '/app/syt/submitSytOrder')
    expect(params).toMatchObject({
      id: 0,
      payType: 'outline',
      payValue: '',
      subtotalPrice: '24.20',
      discountPrice: '0.00',
    })
    expect(toasts).toContain('支付成功!')
    expect(lines(wrapper)).toEqual([])
    // The amount shown as received is the 24.20 due, not the 50 handed over, and it replaces the
    // change as the last message on the display.
    expect(phone.usbPrinter.display.at(-1)).toEqual({ price: '24.20', type: 'receive' })
    await vi.waitFor(() => expect(phone.usbPrinter.receipts(DESK_USB_PRINTER_ID)).toHaveLength(2))
    // The print result comes later than the payment toast, so it has to be waited for as the last
    // entry of the log.
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('收银台小票打印成功'))
  })

  // Pins the order of steps on submit: the display is told 12.10 first, then the 5 entered is
  // compared with it and refused, and no order is sent.
  it('refuses cash below what is due after telling the customer display', async () => {
    const { wrapper, backend, phone } = await openCashDesk()
    await dish(wrapper, '定胜糕')
    await pay(wrapper)
    await settle()
    await byText(wrapper, '.money__way', '现金/记账').trigger('click')
    await pressKeys(wrapper, '找零', '5')
    await tapIn('找零', '提交')
    expect(toastText()).toContain('实收金额必须大于等于应收金额')
    expect(phone.usbPrinter.display.at(-1)).toEqual({ price: '12.10', type: 'receive' })
    expect(backend.requestsTo('/app/syt/submitSytOrder')).toEqual([])
  })

  it('follows a scanned payment: at once, then every 10 s from the first answer, six queries in all', async () => {
    const { wrapper, backend, phone } = await openCashDesk()
    // A flag of '0' keeps the payment pending at each query, so the polling runs to its own limit
    // and is not ended by a result.
    backend.override('/app/syt/queryOrder', json({ code: 200, data: { flag: '0' } }))
    await dish(wrapper, '龙井虾仁')
    await pay(wrapper)
    await settle()
    // Only the interval functions are faked; promise flushing and the mock replies keep their real
    // timers and still resolve. It has to happen before the scan, because an interval started on
    // the real clock would not follow the steps below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await byText(wrapper, '.money__way', '微信/支付宝').trigger('click')
    expect(phone.usbPrinter.listening).toBe(true)
    phone.usbPrinter.scan('281234567890123456')
    await settle()
    expect(toastText()).toContain('支付中!')
    expect(popupText('扫码收款')).not.toContain('281234567890123456')
    const queries = () => backend.requestsTo('/app/syt/queryOrder').length
    expect(queries()).toBe(1)
    // Each round checks both sides of the ten-second mark: nothing new after 9,999 ms, one more
    // query a millisecond later. The query at once is number 1, so the rounds bring the count from
    // 2 to 6.
    for (let n = 2; n <= 6; n++) {
      await vi.advanceTimersByTimeAsync(9_999)
      expect(queries()).toBe(n - 1)
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(queries()).toBe(n)
    }
    // Another minute would have room for six more queries; the count staying at 6 shows that the
    // polling has stopped, although the payment is still pending.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(queries()).toBe(6)
    expect(popupText('扫码收款')).toContain('支付中')

    // A second code while the first payment is pending must not submit again. The page asks the
    // cashier to confirm a notice, and the count of submissions stays at one.
    phone.usbPrinter.scan('281234567890123457')
    await settle()
    expect(dialogText()).toContain('该订单支付中请勿重复付款！')
    await confirmDialog()
    expect(backend.requestsTo('/app/syt/submitSytOrder')).toHaveLength(1)
    // the pay code never stays in what the server keeps
    expect(JSON.stringify(backend.db.chain.orders)).not.toContain('281234567890123456')
  })

  // Here the query is not overridden, so the mock back end decides the outcome and reports the
  // payment as done at the third query: one at once, one after 10 s, one after 20 s.
  it('completes a scanned payment paid at a later query and prints the receipt twice', async () => {
    const { wrapper, backend, phone } = await openCashDesk()
    const toasts = toastLog()
    await dish(wrapper, '龙井虾仁')
    await pay(wrapper)
    await settle()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await byText(wrapper, '.money__way', '微信/支付宝').trigger('click')
    phone.usbPrinter.scan('281234567890123456')
    await settle()
    // Closing with × ends listening for codes but not the polling, so the sale can still complete
    // with the popup gone.
    await tapIn('扫码收款', '×')
    expect(phone.usbPrinter.listening).toBe(false)
    await vi.advanceTimersByTimeAsync(20_000)
    await settle()
    expect(backend.requestsTo('/app/syt/queryOrder')).toHaveLength(3)
    expect(toasts).toContain('支付成功!')
    expect(lines(wrapper)).toEqual([])
    // `vi.waitFor` advances faked timers by itself while it waits, so the real clock is restored
    // before waiting for the printer.
    vi.useRealTimers()
    await vi.waitFor(() => expect(phone.usbPrinter.receipts(DESK_USB_PRINTER_ID)).toHaveLength(2))
    // paid by a query: the display is not told the amount received
    expect(phone.usbPrinter.display.filter((d) => d.type === 'receive')).toEqual([
      { price: '68.00', type: 'receive' },
    ])
  })

  // The last column is the message expected on the page. It is empty for code 500, where this test
  // checks no toast text.
  it.each([
    ['refused with code 500', json({ code: 500, msg: '服务器繁忙' }, 500), ''],
    ['refused', json({ code: 400, msg: '订单金额有误' }), '订单金额有误'],
    ['lost on the way', 'fail' as const, '提交失败'],
  ])('keeps the cart and hides 处理中 when the settle is %s', async (_, answer, shown) => {
    const { wrapper, backend } = await openCashDesk()
    backend.override('/app/syt/submitSytOrder', answer)
    await dish(wrapper, '定胜糕')
    await pay(wrapper)
    await settle()
    await byText(wrapper, '.money__way', '现金/记账').trigger('click')
    // No key is pressed: the popup opens with an amount that covers what is due, so submitting
    // straight away sends the order.
    await tapIn('找零', '提交')
    // A hidden toast can stay in the document, so the selector looks for a loading toast that is
    // not set to display none.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    if (shown) expect(toastText()).toContain(shown)
    expect(lines(wrapper)).toEqual(['定胜糕 | 1 | 12.10'])
    expect(stackRoutes().at(-1)).toBe(CASH)
  })

  it.each([
    ['a hang refused with code 500', '/app/syt/guadan', json({ code: 500, msg: 'x' }, 500)],
    ['a menu lost on the way', '/app/hlzDish/getWaimaiDishList', 'fail' as const],
  ])('hides every loading indicator after %s', async (_, path, answer) => {
    const { wrapper, backend } = await openCashDesk()
    // Set after the desk has opened, so the first load of the menu still succeeds and only the
    // later request fails.
    backend.override(path, answer)
    await dish(wrapper, '定胜糕')
    if (path === '/app/syt/guadan') await hang(wrapper, 'A1')
    else {
      // Serves as a check that the search box has its 清空 button; the tap follows on the next line
      // and loads the menu again.
      await byText(wrapper, '.cash__search', '清空')
      await button(wrapper, '清空').trigger('click')
      await settle()
    }
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })
  it('announces the amounts at opening with no discount', async () => {
    const { wrapper } = await openCashDesk()
    const heard: unknown[] = []
    on('changePrice', (p: unknown) => heard.push(p))
    await dish(wrapper, '叫花鸡')
    await pay(wrapper)
    // One event in all, although a dish was added before: filling the cart does not announce a
    // price, opening the panel does. The reduction is the number 0, while the amount to pay is a
    // string with two decimals.
    expect(heard).toEqual([{ subPrice: 0, disPrice: '88.00' }])
  })

  it.each([
    ['no reply yet', undefined, '待支付', ''],
    ['"0"', { flag: '0', orderId: 1 }, '支付中', '支付中!'],
    ['"2"', { flag: '2', orderId: 1 }, '支付疑似失败，稍后请到账单中查看！', '支付失败!'],
  ])('shows the scan popup’s status for %s', async (_, data, status, toast) => {
    const { wrapper, backend, phone } = await openCashDesk()
    const toasts = toastLog()
    // Later queries keep answering '0', so the status checked below stems from the reply to the
    // submission itself. The first case scans nothing and so shows the state before any payment.
    backend.override('/app/syt/queryOrder', json({ code: 200, data: { flag: '0' } }))
    if (data) backend.override('/app/syt/submitSytOrder', json({ code: 200, data }))
    await dish(wrapper, '叫花鸡')
    await pay(wrapper)
    await byText(wrapper, '.money__way', '微信/支付宝').trigger('click')
    if (data) phone.usbPrinter.scan('281234567890123456')
    await settle()
    expect(document.querySelector('.money__status')?.textContent?.trim()).toBe(status)
    if (toast) expect(toasts).toContain(toast)
    expect(popupText('扫码收款')).toContain('付款码')
    // These are the last ten of the eighteen digits, so even a partly masked code that showed its
    // tail would fail here.
    expect(popupText('扫码收款')).not.toContain('7890123456')
  })

  it('drops the sale and opens a fresh cash page on the scan popup’s 关闭', async () => {
    const { wrapper } = await openCashDesk()
    await dish(wrapper, '叫花鸡')
    await pay(wrapper)
    await byText(wrapper, '.money__way', '微信/支付宝').trigger('click')
    await tapIn('扫码收款', '关闭')
    // Unlike ×, 关闭 gives the sale up. The new page arrives asynchronously, hence the wait, and the
    // single cash route below shows that it replaced the old page and was not stacked on it.
    await vi.waitFor(() => expect(lines(wrapper)).toEqual([]))
    expect(stackRoutes().filter((r) => r === CASH)).toHaveLength(1)
  })
  // A set meal needs a second request for its parts before it can become a line. The third case is
  // a successful reply with an empty part list, which must be refused like a failure.
  it.each([
    ['held back with code 500', json({ code: 500, msg: 'x' }, 500), ''],
    ['lost on the way', 'fail' as const, '操作失败'],
    ['answered without parts', json({ code: 200, data: { goods: [{ taocai: [] }] } }), '该套菜没有明细菜品'],
  ])('adds no set meal whose parts are %s and hides 套餐添加中', async (_, answer, shown) => {
    const { wrapper, backend } = await openCashDesk()
    const toasts = toastLog()
    backend.override('/app/hlzDish/getTaocaiData', answer)
    await dish(wrapper, '单人套餐')
    expect(lines(wrapper)).toEqual([])
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    if (shown) expect(toasts.join('|')).toContain(shown)
  })

  it('says 操作失败 when the held orders do not come, and shows none', async () => {
    const { wrapper, backend } = await openCashDesk()
    const toasts = toastLog()
    backend.override('/app/syt/queryGuaDanDatas', 'fail')
    await button(wrapper, '取单').trigger('click')
    await settle()
    expect(toasts).toContain('操作失败')
    expect(page(wrapper).findAll('.gua-dan__entry')).toEqual([])
  })
  it('says once that the desk has no customer display when the plug-in has none', async () => {
    const { wrapper, phone } = await openCashDesk()
    expect(page(wrapper).text()).not.toContain('客显屏')
    // Replaced after opening, so the desk starts with a working display and the notice is absent
    // at first. Adding the dish sends the next message, whose answer '404' brings the notice up.
    phone.usbPrinter.sendDisplay = (_text, answer) => answer?.({ code: '404' })
    await dish(wrapper, '叫花鸡')
    expect(page(wrapper).find('[role="note"]').text()).toBe('当前设备没有客显屏，顾客看不到金额')
  })

  it('signs the cashier out from the menu after asking, and 会员 does nothing', async () => {
    const { wrapper, session } = await openCashDesk()
    await byText(wrapper, '.nav-index__entry', '会员').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(CASH)
    await byText(wrapper, '.nav-index__entry', '退出').trigger('click')
    await flushPromises()
    expect(dialogText()).toContain('确定要退出吗？')
    await confirmDialog()
    expect(session.hasLogin).toBe(false)
  })
  // A failed print does not undo the hang: the cart is emptied as usual, and the failure is
  // reported to the server in a separate request and to the cashier in a toast.
  it('records a hang whose receipt did not print as print state "1" and says so', async () => {
    const { wrapper, backend, phone } = await openCashDesk()
    const toasts = toastLog()
    phone.usbPrinter.willAnswer('500')
    await dish(wrapper, '叫花鸡')
    await hang(wrapper, 'B2')
    await vi.waitFor(() =>
      expect(backend.requestsTo('/app/shopOrder/updateOrderStatusByShop')).toHaveLength(1),
    )
    expect(backend.requestsTo('/app/shopOrder/updateOrderStatusByShop')[0].fields.printStatusStage).toBe('1')
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('收银台小票打印失败'))
    expect(lines(wrapper)).toEqual([])
  })
  it('changes a line’s choice in place on the specification panel, keeps sold-out choices and deletes the line', async () => {
    const { wrapper } = await openCashDesk()
    // Two taps with the same preset choice merge into one line of 2, hence 96.00 at 48.00 each.
    await dish(wrapper, '香辣牛蛙')
    await dish(wrapper, '香辣牛蛙')
    await byText(wrapper, '.cash__name', '香辣牛蛙').trigger('click')
    await flushPromises()
    // A function, not a stored element, so each check looks at the panel as it stands after the
    // last re-render.
    const panel = () => page(wrapper).find('.spec-panel')
    expect(panel().text()).toContain('售价 48.00元/')
    expect(panel().text()).toContain('金额 96.00元')
    const choice = (text: string) =>
      panel()
        .findAll('.spec-panel__choice')
        .find((c) => c.text().startsWith(text))!
    expect(choice('特辣').attributes('disabled')).toBeDefined()
    expect(choice('特辣').find('img[alt="售罄"]').exists()).toBe(true)
    await choice('中辣').trigger('click')
    await flushPromises()
    expect(lines(wrapper)).toEqual(['香辣牛蛙中辣 | 2 | 96.00'])
    await byText(wrapper, '.spec-panel__back', '返回').trigger('click')
    await settle()
    // The earlier line is now 中辣, so a new tap with the preset 微辣 no longer matches it and opens a
    // line of its own.
    await dish(wrapper, '香辣牛蛙')
    expect(lines(wrapper)).toEqual(['香辣牛蛙中辣 | 2 | 96.00', '香辣牛蛙微辣 | 1 | 48.00'])
    // Both lines carry this name; `byText` takes the first, the 中辣 line, which is why 微辣 remains
    // after deleting.
    await byText(wrapper, '.cash__name', '香辣牛蛙').trigger('click')
    await flushPromises()
    await byText(wrapper, '.spec-panel button', '删除').trigger('click')
    await flushPromises()
    expect(lines(wrapper)).toEqual(['香辣牛蛙微辣 | 1 | 48.00'])
    expect(page(wrapper).find('.spec-panel').exists()).toBe(false)
  })

  it('takes back the second of two held orders with its own id, and 返回 leaves the cart empty', async () => {
    const { wrapper, backend } = await openCashDesk()
    await dish(wrapper, '叫花鸡')
    await hang(wrapper, '一号桌')
    await dish(wrapper, '龙井虾仁')
    await hang(wrapper, '二号桌')
    await button(wrapper, '取单').trigger('click')
    await settle()
    // Two entries are tapped without settling in between. The cart must end up with the second
    // order alone, neither mixed with the first nor overwritten by it.
    await byText(wrapper, '.gua-dan__entry', '一号桌').trigger('click')
    await byText(wrapper, '.gua-dan__entry', '二号桌').trigger('click')
    await settle()
    expect(lines(wrapper)).toEqual(['龙井虾仁 | 1 | 68.00'])
    await pay(wrapper)
    await byText(wrapper, '.money__way', '现金/记账').trigger('click')
    await tapIn('找零', '提交')
    const [second] = sent(backend, '/app/syt/guadan').slice(1)
    const heldSecond = backend.db.chain.orders.find((o) => o.orderMemo === '二号桌')!
    // Settling an order taken back sends the id under which the server holds it, found here by its
    // remark. The hang itself went out with id 0, so the id came from the list and not from the
    // first request.
    expect(sent(backend, '/app/syt/submitSytOrder')[0].id).toBe(heldSecond.orderId)
    expect(second.id).toBe(0)
    // After the payment the list is opened once more and left without choosing, which must not
    // bring the settled order back into the cart.
    await button(wrapper, '取单').trigger('click')
    await settle()
    await byText(wrapper, '.gua-dan__back', '返回').trigger('click')
    await settle()
    expect(lines(wrapper)).toEqual([])
  })
})
