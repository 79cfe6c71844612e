// The owner's coupon definitions on the development back end: the list with its swipe rows,
// switch and delete, and the one form of the add and the edit page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { dialogButton, dialogText, toastText } from '../helpers/dom'
import { button, stackRoutes, tap, topPage, type } from '../helpers/page'
import { topRoute, until } from '../helpers/customer'
import {
  barTitle,
  openPage,
  preloadPages,
  pressRowButton,
  rowButtons,
  rowTexts,
  rows,
  sentTo,
  shows,
  startAs,
} from '../helpers/catalogue'

/**
 * The routes stand here without a leading slash, the form in which `until` and `stackRoutes`
 * compare them. `openPage` wants a path, so each caller puts the slash in front itself.
 */
const LIST = 'pages/my/coupon/couponlist'
const ADD = 'pages/my/coupon/add'
const EDIT = 'pages/my/coupon/edit'

preloadPages(
  () => import('@/pages/my/coupon/couponlist.vue'),
  () => import('@/pages/my/coupon/add.vue'),
  () => import('@/pages/my/coupon/edit.vue'),
)

// The swipe tests fake `Date` and spy on `offsetWidth` for every element. Both would leak into
// later tests if they were not undone here, even after a failed assertion. Clearing the hash keeps
// the next test from starting on the route this one ended on.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  location.hash = ''
})

/**
 * Strips all whitespace, line breaks included, so the expectations do not depend on how the
 * template is laid out. This is why a date and its time run together below, as in
 * `2025-01-0100:00:00`.
 */
const flat = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ''))

/** a customer holds a copy of the definition: it is locked */
function lock(app: Awaited<ReturnType<typeof startAs>>, couponId: number) {
  // Writes straight into the backend's data, so call it before the page reads the definition. Two
  // rules hang on such a copy: the definition can no longer be deleted, and its form is read-only
  // except for the switch.
  app.backend.db.chain.couponDetails.push({
    couponDetailId: 9001,
    couponId,
    userId: 1,
    couponUseState: '00',
    createTime: '2027-01-01 10:00:00',
  })
}

/** the shown popup (a dialog's, a chooser's, a picker's) */
function shownPopup(): DOMWrapper<Element> {
  // A popup that was closed stays in the document with `display: none`, so being present does not
  // mean being shown. Of those left, the last in document order is taken. With none shown it
  // throws, so a test fails at the missing popup and not at some later lookup inside it.
  const popup = [...document.querySelectorAll('.van-popup')].filter(
    (p) => (p as HTMLElement).style.display !== 'none',
  )
  if (!popup.length) throw new Error('no popup shown')
  return new DOMWrapper(popup.at(-1)!)
}

/** confirms the date-time control of `label` on the moment it opens at (now) */
async function pickNow(w: VueWrapper, label: string) {
  // The label must match exactly, since the start and end labels of a period differ by only two
  // characters. The picker is confirmed untouched, so the field takes the value the picker opens
  // with.
  const found = topPage(w)
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)!
  await found.find('.date-to-s__value').trigger('click')
  await flushPromises()
  // The popup is looked up only after the flush: the click on the field merely asks for it, and it
  // has to be rendered before it can be found.
  await shownPopup().find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * Fields are found by placeholder in the topmost page only, so a page lower in the stack cannot
 * answer for it. The lookup runs afresh at each call, which keeps it valid after a re-render.
 */
const input = (w: VueWrapper, placeholder: string) =>
  topPage(w).find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

describe('the definition list', () => {
  it("lists the first shop's own definitions newest first, each with its state and grant period", async () => {
    const app = await startAs()
    await openPage('/' + LIST)
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
    expect(topPage(app.wrapper).text()).toContain('提示：左滑可编辑数据')
    // the entry page below asks for the customers' coupons
    expect(sentTo(app.backend, '/app/coupon/listcoupon').filter((f) => !f.couponsState)).toEqual([
      expect.objectContaining({
        pageNum: '1',
        pageSize: '10',
        orderByColumn: 'coupon_id',
        isAsc: 'desc',
        shopIds: '1',
        grantType: 'dj',
      }),
    ])
    // The rows arrive by `coupon_id` descending, and later tests count on these positions: row 1
    // is definition 13 and row 2 is definition 12.
    expect(flat(rowTexts(app.wrapper))).toEqual([
      '试营业券(未启用)领取时间:2025-01-0100:00:00至2099-12-3123:59:59',
      '外卖满80减12(启用)领取时间:2025-01-0100:00:00至2099-12-3123:59:59',
      '满50减5(启用)领取时间:2025-01-0100:00:00至2099-12-3123:59:59',
      '到店无门槛券(启用)领取时间:2025-01-0100:00:00至2099-12-3123:59:59',
    ])
    // The third button offers the opposite of the present state: row 0 is off and can be enabled,
    // row 1 is on and can be disabled.
    expect(rowButtons(app.wrapper, 0)).toEqual(['编辑', '删除', '启用'])
    expect(rowButtons(app.wrapper, 1)).toEqual(['编辑', '删除', '禁用'])
  })

  it('a definition in neither state reads 未启用 and offers no switch', async () => {
    const app = await startAs()
    // State `0` is enabled and `1` is disabled, so `9` is neither. The label falls back to 未启用,
    // but no switch is offered, because there is no known state to switch from.
    app.backend.override('/app/coupon/listcoupon', {
      status: 200,
      body: { code: 200, rows: [{ couponId: 5, couponName: '怪券', couponsState: '9' }], total: 1 },
    })
    await openPage('/' + LIST)
    expect(flat(rowTexts(app.wrapper))[0]).toMatch(/^怪券\(未启用\)/)
    expect(rowButtons(app.wrapper, 0)).toEqual(['编辑', '删除'])
  })

  it('"禁用" asks first, then switches the definition off and lists again; cancelling sends nothing', async () => {
    const app = await startAs()
    await openPage('/' + LIST)
    await pressRowButton(app.wrapper, 1, '禁用')
    expect(dialogText()).toContain('确定要禁用该优惠券吗？')
    dialogButton('取消').click()
    await flushPromises()
    // Checked before the second press, so the single request found further down can only come from
    // the confirmed dialog.
    expect(sentTo(app.backend, '/app/coupon/editcoupon')).toEqual([])
    await pressRowButton(app.wrapper, 1, '禁用')
    dialogButton('禁用').click()
    await flushPromises()
    // `toEqual` compares the whole body: only the id and the new state travel, besides the two
    // fields `pageSize` and `__ajax`. A switch must not send the other fields of the definition
    // along.
    expect(sentTo(app.backend, '/app/coupon/editcoupon')).toEqual([
      { couponId: '13', couponsState: '1', pageSize: '10', __ajax: 'json' },
    ])
    expect(toastText()).toBe('禁用成功')
    // The row keeps its place, since the order follows the id and not the state. Only the label
    // changes once the list has been read again.
    expect(flat(rowTexts(app.wrapper))[1]).toMatch(/^外卖满80减12\(未启用\)/)
  })

  it('"删除" asks, removes the definition once, and a refused deletion shows why and keeps it', async () => {
    const app = await startAs()
    // Definition 12 is row 2 at first. Once row 0 is deleted it moves up to row 1, which is the
    // row the second deletion goes for.
    lock(app, 12)
    await openPage('/' + LIST)
    await pressRowButton(app.wrapper, 0, '删除')
    expect(dialogText()).toContain('确定要删除该信息吗？')
    dialogButton('删除').click()
    await flushPromises()
    expect(toastText()).toBe('删除成功')
    // Everything from the bracket on is cut off, which leaves the bare names: the first is gone
    // and the other three keep their order.
    expect(flat(rowTexts(app.wrapper)).map((t) => t.split('(')[0])).toEqual([
      '外卖满80减12',
      '满50减5',
      '到店无门槛券',
    ])
    await pressRowButton(app.wrapper, 1, '删除')
    dialogButton('删除').click()
    await flushPromises()
    // The refusal comes from the backend, which finds the copy pushed by `lock`. The page shows
    // its words and the list still has three rows.
    expect(toastText()).toBe('已有用户领取该优惠券，不能删除')
    expect(rows(app.wrapper)).toHaveLength(3)
  })

  it('"编辑" and the add button give way to the form', async () => {
    const app = await startAs()
    await openPage('/' + LIST)
    await pressRowButton(app.wrapper, 2, '编辑')
    await until(EDIT)
    expect(topRoute().query).toEqual({ couponId: '12' })
    // The list is no longer in the stack: the form took its place and did not open on top of it.
    // The test therefore opens the list anew before it tries the add button.
    expect(stackRoutes()).toEqual(['pages/index/index', EDIT])
    await openPage('/' + LIST)
    await topPage(app.wrapper).find('[aria-label="添加"]').trigger('click')
    await until(ADD)
    expect(topRoute().query).toEqual({ shopIds: '1' })
  })

  it('a shop id that is not the user’s leaves no shop current and asks with an empty shop', async () => {
    const app = await startAs()
    await openPage(`/${LIST}?shopId=99`)
    expect(barTitle(app.wrapper)).toBe('优惠券定义')
    // The entry page may have asked the same endpoint before, so the last request is the one that
    // belongs to this list. An unknown shop is sent as an empty text, not as `99`.
    expect(sentTo(app.backend, '/app/coupon/listcoupon').at(-1)!.shopIds).toBe('')
  })

  it('a user without shops is told so, and the add button still opens the form', async () => {
    const app = await startAs()
    app.backend.override('/app/shop/listHelp', { status: 200, body: { code: 200, rows: [], total: 0 } })
    await openPage('/' + LIST)
    expect(toastText()).toBe('当前用户没有门店信息')
    expect(rows(app.wrapper)).toHaveLength(0)
    await topPage(app.wrapper).find('[aria-label="添加"]').trigger('click')
    await until(ADD)
    // Without a current shop the parameter is still passed on, but empty.
    expect(topRoute().query).toEqual({ shopIds: '' })
  })
})

describe('the swipe rows', () => {
  // The width reported for the button group, and so the distance an open row is shifted. Half of
  // it, 90 px, is what a slow swipe has to pass.
  const GROUP = 180
  const offsetOf = (w: VueWrapper, nth: number) =>
    (rows(w)[nth].find('.swipe-row__track').element as HTMLElement).style.transform

  // Shared by all swipe tests and never set back. It only grows, so every new gesture is later
  // than anything rendered before it, also across tests.
  let clock = Date.parse('2027-01-01T10:00:00Z')

  /** a touch event at x, as a finger gives it */
  function touch(el: Element, kind: 'touchstart' | 'touchmove' | 'touchend', x: number) {
    // A plain `Event` with the two lists defined on it, so the test needs no touch constructor
    // from its DOM. At `touchend` no finger is left, so `touches` is empty and the last position
    // is found in `changedTouches` alone.
    const e = new Event(kind, { bubbles: true })
    Object.defineProperty(e, 'touches', { value: kind === 'touchend' ? [] : [{ clientX: x }] })
    Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x }] })
    el.dispatchEvent(e)
  }

  // One gesture made of a start, a single move and an end. `ms` is the time between start and end,
  // and together with the distance from `from` to `to` it decides whether the row opens. Negative
  // travel is a swipe to the left.
  async function swipe(w: VueWrapper, nth: number, from: number, to: number, ms: number) {
    const row = rows(w)[nth].element
    // the kit drops an event stamped no later than its handler's own rendering: the clock moves on
    clock += 1000
    vi.setSystemTime(clock)
    touch(row, 'touchstart', from)
    touch(row, 'touchmove', to)
    clock += ms
    vi.setSystemTime(clock)
    touch(row, 'touchend', to)
    await flushPromises()
  }

  async function opened() {
    // The width is mocked and `Date` faked before the app starts, so anything measured or stamped
    // while mounting already sees them. Only `Date` is faked: with timers faked as well, whatever
    // the page waits for through a timer would stand still.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(GROUP)
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = await startAs()
    await openPage('/' + LIST)
    return app
  }

  // Two rules are tried on both sides of their limits. Within 100 ms a travel of 11 px opens the
  // row and 10 px does not. Over 400 ms distance counts instead: 80 px is less than half of 180
  // and springs back, 100 px is more and opens fully.
  it.each([
    ['a quick swipe of 11 px to the left', 200, 189, 100, `translateX(-${GROUP}px)`],
    ['a quick swipe of 10 px', 200, 190, 100, 'translateX(0px)'],
    ['a slow swipe short of half the buttons', 300, 220, 400, 'translateX(0px)'],
    ['a slow swipe past half the buttons', 300, 200, 400, `translateX(-${GROUP}px)`],
  ])('%s', async (_name, from, to, ms, rest) => {
    const app = await opened()
    await swipe(app.wrapper, 0, from, to, ms)
    expect(offsetOf(app.wrapper, 0)).toBe(rest)
  })

  it('a swipe to the right closes an open row, and opening a second row closes the first', async () => {
    const app = await opened()
    await swipe(app.wrapper, 0, 300, 100, 100)
    // 50 px to the right is far less than half the group, yet it closes the row, because the swipe
    // is quick.
    await swipe(app.wrapper, 0, 100, 150, 100)
    expect(offsetOf(app.wrapper, 0)).toBe('translateX(0px)')
    await swipe(app.wrapper, 0, 300, 100, 100)
    await swipe(app.wrapper, 1, 300, 100, 100)
    expect(offsetOf(app.wrapper, 0)).toBe('translateX(0px)')
    expect(offsetOf(app.wrapper, 1)).toBe(`translateX(-${GROUP}px)`)
    // The click needs a later stamp for the same reason as the touches in `swipe`. The assignment
    // also keeps the shared clock in step with the faked one.
    vi.setSystemTime((clock += 1000))
    ;(rows(app.wrapper)[1].find('.swipe-row__body').element as HTMLElement).click()
    await flushPromises()
    expect(offsetOf(app.wrapper, 1)).toBe('translateX(0px)')
  })
})

describe('the definition form', () => {
  // Fills only what has no default. The limit per customer, the goods, the usage scenario and the
  // switch stay as the form sets them, so a saved request shows those defaults too.
  async function filledAdd() {
    const app = await startAs()
    await openPage(`/${ADD}?shopIds=1`)
    await type(app.wrapper, '请输入优惠券名称', '满30减8')
    await type(app.wrapper, '请输入优惠券面值金额', '8')
    await type(app.wrapper, '请输入优惠券总数量', '100')
    await type(app.wrapper, '请输入最低消费金额', '30')
    // Each start is picked before its end. As every control opens at the current moment, the end
    // is not earlier than the start and the period check passes.
    for (const label of ['发放开始时间', '发放截止时间', '使用开始时间', '使用截止时间'])
      await pickNow(app.wrapper, label)
    return app
  }

  it('a new definition starts enabled, one each, for all dishes, and is saved whole with its maker', async () => {
    const app = await startAs()
    await openPage(`/${ADD}?shopIds=1`)
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
    expect(shows(app.wrapper, '每人限领(张)')).toBe('1')
    expect(shows(app.wrapper, '商品范围')).toBe('已选择全部商品')
    expect(shows(app.wrapper, '使用场景')).toBe('外卖')
    expect(topPage(app.wrapper).find('[role="switch"]').attributes('aria-checked')).toBe('true')

    // A second, fresh app: the first served only to read the defaults. Requests must be read from
    // `filled.backend`, as each start has a backend of its own.
    const filled = await filledAdd()
    await tap(filled.wrapper, '完成')
    const [sent] = sentTo(filled.backend, '/app/coupon/addcoupon')
    // Pins the exact set of fields and their order, which the looser `toMatchObject` below would
    // let slip. The values of the four times are left unchecked, since they depend on the moment
    // of the run.
    expect(Object.keys(sent)).toEqual([
      'couponName',
      'fullDecrement',
      'couponGrantBeginTime',
      'couponGrantEndTime',
      'couponUseBeginTime',
      'couponUseEndTime',
      'everyOneLimit',
      'couponsNumber',
      'derating',
      'dishListName',
      'goodsIds',
      'useRules',
      'usageScenarios',
      'usageScenariosName',
      'couponsState',
      'shopIds',
      'couponId',
      'leaderUserId',
      'pageSize',
      '__ajax',
    ])
    expect(sent).toMatchObject({
      couponName: '满30减8',
      derating: '8',
      fullDecrement: '30',
      couponsNumber: '100',
      everyOneLimit: '1',
      usageScenarios: 'wm',
      couponsState: '0',
      goodsIds: '',
      shopIds: '1',
      leaderUserId: '2',
    })
    expect(toastText()).toBe('保存成功')
    await until(LIST)
    expect(topRoute().query).toEqual({})
    expect(flat(rowTexts(filled.wrapper))[0]).toMatch(/^满30减8\(启用\)/)
  })

  // The HTTP status is 200 in both cases and the refusal sits in the body's `code`. The server's
  // `msg` is shown if there is one, otherwise a general text.
  it.each([
    ['code 500', { code: 500, msg: '门店已停业' }, '门店已停业'],
    ['code 400 without a message', { code: 400 }, '操作失败，请稍后重试'],
  ])(
    'a save refused with %s shows why, keeps what was typed, and may be tried again',
    async (_name, body, shown) => {
      const app = await filledAdd()
      app.backend.override('/app/coupon/addcoupon', { status: 200, body })
      await tap(app.wrapper, '完成')
      expect(toastText()).toBe(shown)
      expect(stackRoutes().at(-1)).toBe(ADD)
      expect(input(app.wrapper, '请输入优惠券名称').element.value).toBe('满30减8')
      expect(button(app.wrapper, '完成').attributes('disabled')).toBeUndefined()
      // With the override gone the backend's own handler answers again. The two requests counted
      // below are the refused one and the one that succeeds.
      app.backend.clearOverrides()
      await tap(app.wrapper, '完成')
      expect(sentTo(app.backend, '/app/coupon/addcoupon')).toHaveLength(2)
      expect(toastText()).toBe('保存成功')
    },
  )

  it('a second tap on "完成" while the save is under way sends nothing more', async () => {
    const app = await filledAdd()
    // The real resolver is stored only when the request reaches the backend. The flush before
    // `release()` is therefore needed: called too early, it would run this empty function and the
    // save would wait forever.
    let release: () => void = () => {}
    app.backend.override('/app/coupon/addcoupon', async (req, real) => {
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    // Both clicks happen in one go, with no render between them. A button that is merely disabled
    // on the next render would come too late, so the page has to refuse the second tap at once.
    button(app.wrapper, '完成').element.click()
    button(app.wrapper, '完成').element.click()
    await flushPromises()
    release()
    await until(LIST)
    expect(sentTo(app.backend, '/app/coupon/addcoupon')).toHaveLength(1)
  })

  // What is typed is corrected on the spot: the amount loses the digit that takes it past ten
  // thousand, `.5` gains its zero, leading zeros go, a third decimal is cut off, a count drops its
  // minus sign, and a limit of 0 is emptied.
  it.each([
    ['请输入优惠券面值金额', '12345', '1234', '金额最高不能超过1万元'],
    ['请输入最低消费金额', '.5', '0.5', undefined],
    ['请输入最低消费金额', '007', '7', undefined],
    ['请输入优惠券面值金额', '12.345', '12.34', undefined],
    ['请输入优惠券总数量', '-5', '5', undefined],
    ['请输入每人限领张数', '0', '', undefined],
  ])('typing into "%s" %j leaves %j', async (placeholder, typed, kept, toast) => {
    const app = await startAs()
    await openPage(`/${ADD}?shopIds=1`)
    await type(app.wrapper, placeholder, typed)
    expect(input(app.wrapper, placeholder).element.value).toBe(kept)
    if (toast) expect(toastText()).toBe(toast)
  })

  it('a required field left empty, or a period that ends before it begins, is refused here', async () => {
    const app = await startAs()
    await openPage(`/${ADD}?shopIds=1`)
    // Typing 0 empties the field and so removes the default of 1. The times and the minimum spend
    // are empty as well, but the message about the limit is the one that shows.
    await type(app.wrapper, '请输入每人限领张数', '0')
    await type(app.wrapper, '请输入优惠券名称', '满30减8')
    await type(app.wrapper, '请输入优惠券面值金额', '8')
    await type(app.wrapper, '请输入优惠券总数量', '100')
    await tap(app.wrapper, '完成')
    expect(toastText()).toBe('请输入每人限领数量')

    // The grant period starts on 1 February and ends on 1 January of the same year. The reply is
    // made up here because the pickers, confirmed as they open, cannot produce such a period.
    app.backend.override('/app/coupon/getInfo', {
      status: 200,
      body: {
        code: 200,
        msg: '查询成功',
        data: {
          couponId: 12,
          couponName: '满50减5',
          derating: '5',
          fullDecrement: '50',
          couponsNumber: 10,
          everyOneLimit: 1,
          couponGrantBeginTime: '2027-02-01 00:00:00',
          couponGrantEndTime: '2027-01-01 00:00:00',
          shopIds: '1',
        },
      },
    })
    await openPage(`/${EDIT}?couponId=12`)
    await tap(app.wrapper, '完成')
    expect(toastText()).toBe('发放截止时间不能早于发放开始时间')
    expect(sentTo(app.backend, '/app/coupon/addcoupon')).toEqual([])
    expect(sentTo(app.backend, '/app/coupon/editcoupon')).toEqual([])
  })

  it('the goods popup lists the shop’s dishes; the text follows the ticks, and a change of shop empties them', async () => {
    const app = await startAs()
    await openPage(`/${ADD}?shopIds=1`)
    await topPage(app.wrapper).find('input[placeholder="请选择可用商品"]').trigger('click')
    await flushPromises()
    const dishes = shownPopup()
    const shop1 = app.backend.db.chain.dishes.filter((d) => d.shopId === 1)
    expect(dishes.text()).toContain(shop1[0].dishName)
    await dishes.find(`[aria-label="${shop1[0].dishName}"]`).trigger('click')
    await dishes.find(`[aria-label="${shop1[1].dishName}"]`).trigger('click')
    expect(shows(app.wrapper, '商品范围')).toBe('已选择2个商品')
    await dishes.find(`[aria-label="${shop1[1].dishName}"]`).trigger('click')
    await dishes.find(`[aria-label="${shop1[0].dishName}"]`).trigger('click')
    // On the add page an empty choice means every dish, so unticking the last one leads back to
    // 全部商品 and not to a count of 0.
    expect(shows(app.wrapper, '商品范围')).toBe('已选择全部商品')
    await dishes.find(`[aria-label="${shop1[0].dishName}"]`).trigger('click')
    await dishes
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    expect(shows(app.wrapper, '商品范围')).toBe('已选择1个商品')
  })

  it('on the edit page no tick reads 已选择0个商品, and a change of shop empties the goods', async () => {
    const app = await startAs()
    // The signed-in user has id 2, so this gives them a second shop and the chooser something to
    // change to.
    app.backend.db.chain.shops.find((s) => s.shopId === 2)!.leaderUserId = 2
    const shop1 = app.backend.db.chain.dishes.filter((d) => d.shopId === 1)
    // Changed in the backend's data before the page opens, so the form starts with one dish
    // already chosen.
    Object.assign(
      app.backend.db.chain.coupons.find((c) => c.couponId === 12)!,
      {
        goodsIds: String(shop1[0].dishId),
        dishListName: '已选择1个商品',
        couponsNumber: 50,
      },
    )
    await openPage(`/${EDIT}?couponId=12`)
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
    expect(shows(app.wrapper, '商品范围')).toBe('已选择1个商品')
    expect(shows(app.wrapper, '使用场景')).toBe('通用')
    await topPage(app.wrapper).find('input[placeholder="请选择可用商品"]').trigger('click')
    await flushPromises()
    await shownPopup().find(`[aria-label="${shop1[0].dishName}"]`).trigger('click')
    expect(shows(app.wrapper, '商品范围')).toBe('已选择0个商品')
    // Ticked again so that the change of shop has something to empty. Otherwise the 0 expected
    // below would already be there.
    await shownPopup().find(`[aria-label="${shop1[0].dishName}"]`).trigger('click')

    await topPage(app.wrapper).find('[aria-label="选择门店"]').trigger('click')
    await flushPromises()
    const chooser = shownPopup()
    await chooser.findAll('[role="radio"]')[1].trigger('click')
    await flushPromises()
    expect(barTitle(app.wrapper)).toBe('禾岚舟·滨江店')
    expect(shows(app.wrapper, '商品范围')).toBe('已选择0个商品')
    await tap(app.wrapper, '完成')
    // Dishes belong to a shop, so the dish of shop 1 must not be saved with shop 2: the ids go out
    // empty.
    expect(sentTo(app.backend, '/app/coupon/editcoupon')[0]).toMatchObject({
      couponId: '12',
      shopIds: '2',
      goodsIds: '',
    })
  })

  it('a definition customers hold is read-only: only its switch is saved, and its shop cannot change', async () => {
    const app = await startAs()
    lock(app, 12)
    await openPage(`/${EDIT}?couponId=12`)
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
    for (const placeholder of [
      '请输入优惠券名称',
      '请输入优惠券面值金额',
      '请输入优惠券总数量',
      '请选择可用商品',
    ])
      expect(input(app.wrapper, placeholder).attributes('disabled')).toBeDefined()
    await input(app.wrapper, '请选择可用商品').trigger('click')
    await topPage(app.wrapper).find('[aria-label="选择门店"]').trigger('click')
    await flushPromises()
    // Both taps must leave every popup closed. The check also holds when no popup was ever
    // rendered, as `every` is true for an empty list.
    expect(
      [...document.querySelectorAll('.van-popup')].every((p) => (p as HTMLElement).style.display === 'none'),
    ).toBe(true)
    await topPage(app.wrapper).find('[role="switch"]').trigger('click')
    await tap(app.wrapper, '完成')
    expect(sentTo(app.backend, '/app/coupon/editcoupon')).toEqual([
      { couponId: '12', couponsState: '1', pageSize: '10', __ajax: 'json' },
    ])
    expect(toastText()).toBe('保存成功')
    await until(LIST)
    // The row in the backend shows that nothing but the state was touched: the shop and the amount
    // are as before.
    expect(app.backend.db.chain.coupons.find((c) => c.couponId === 12)).toMatchObject({
      couponsState: '1',
      shopIds: '1',
      derating: '5.00',
    })
  })

  it('a definition that cannot be read for want of a reply says so and stays read-only', async () => {
    const app = await startAs()
    app.backend.override('/app/coupon/getInfo', 'fail')
    await openPage(`/${EDIT}?couponId=12`)
    expect(toastText()).toBe('操作失败')
    // Nobody holds this definition, yet the form is locked: the fields open only once the
    // definition has been read, so blank fields cannot be filled in and saved over it.
    expect(input(app.wrapper, '请输入优惠券名称').attributes('disabled')).toBeDefined()
  })
})
