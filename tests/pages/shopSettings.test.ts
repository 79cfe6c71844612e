// The settings menu and its four pages as the owner of two shops meets them on the development back
// end: delivery method, WiFi, order acceptance and the import of head office's dishes.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { dialogText, toastText } from '../helpers/dom'
import { allByRole, byRole, stackRoutes, tap, topPage } from '../helpers/page'
import { confirmDialog, until } from '../helpers/customer'
import { openPage, pick, preloadPages, sentTo, shows, startAs } from '../helpers/catalogue'
import { turnWheel } from '../helpers/wheels'
import { navigateBack } from '@/shell'

/**
 * The route constants have no leading slash because they are compared with stackRoutes(), whose
 * entries have none. openPage is given the same route with '/' put in front.
 */
const MENU = 'pages/shop/set/shopSet'
const DELIVERY = 'pages/shop/set/psfsSet'
const WIFI = 'pages/shop/set/wifiSet'
const ACCEPT = 'pages/shop/set/orderConfig'
const IMPORT = 'pages/shop/set/zgscpSet'

preloadPages(
  () => import('@/pages/shop/set/shopSet.vue'),
  () => import('@/pages/shop/set/psfsSet.vue'),
  () => import('@/pages/shop/set/wifiSet.vue'),
  () => import('@/pages/shop/set/orderConfig.vue'),
  () => import('@/pages/shop/set/zgscpSet.vue'),
)

// The hash belongs to the document and outlives a test, so a route left there would still be the
// address when the next test starts its app.
afterEach(() => {
  location.hash = ''
})

/**
 * Looks the field up again at each call, so a check after a redraw sees the current element. When
 * no input has the placeholder the result is an empty wrapper, which lets the delivery test use
 * exists() to see that a field is gone.
 */
const input = (w: VueWrapper, placeholder: string) =>
  topPage(w).find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const radio = (w: VueWrapper, name: string) => byRole(topPage(w), 'radio', name)

describe('settings menu', () => {
  it('opens each of its four pages', async () => {
    const app = await startAs()
    await openPage('/' + MENU)
    for (const [cell, route] of [
      ['配送方式', DELIVERY],
      ['引入总公司菜品信息', IMPORT],
      ['WIFI设置', WIFI],
      ['门店接单设置', ACCEPT],
    ]) {
      await byRole(topPage(app.wrapper), 'button', cell).trigger('click')
      await until(route)
      // The last two entries show that the cell put its page on top of the menu instead of
      // replacing it. The walk back that follows needs this, since the next cell is looked up on
      // the menu again.
      expect(stackRoutes().slice(-2)).toEqual([MENU, route])
      await navigateBack()
      await until(MENU)
    }
  })
})

describe('delivery method', () => {
  it('platform delivery hides and zeroes distance and fee; own delivery then asks for a distance', async () => {
    const app = await startAs()
    await openPage('/' + DELIVERY)
    expect(shows(app.wrapper, '所属门店：')).toBe('禾岚舟·西湖店')
    expect(input(app.wrapper, '请输入允许的配送距离').element.value).toBe('8000')
    // Hiding the two fields also resets their values: the record came with a distance of 8000, and
    // after the switch back to own delivery both inputs hold 0, not what they held before.
    await radio(app.wrapper, '平台配送').trigger('click')
    await flushPromises()
    expect(input(app.wrapper, '请输入允许的配送距离').exists()).toBe(false)
    await radio(app.wrapper, '商家自己配送').trigger('click')
    await flushPromises()
    expect(input(app.wrapper, '请输入允许的配送距离').element.value).toBe('0')
    expect(input(app.wrapper, '请输入配送费').element.value).toBe('0')
    // With own delivery a distance of 0 counts as not filled in and stops the save, while a fee of
    // 0 is accepted: once the distance is 3000, the request goes out with a fee of '0'.
    await tap(app.wrapper, '设置')
    expect(toastText()).toBe('请填写允许的配送距离！')
    expect(sentTo(app.backend, '/app/shop/edit')).toEqual([])
    await input(app.wrapper, '请输入允许的配送距离').setValue('3000')
    await tap(app.wrapper, '设置')
    // Comparing the whole list proves two things at once: exactly one edit was sent, so the
    // stopped attempt left no request, and it carries no field beyond these. Numbers travel as
    // strings.
    expect(sentTo(app.backend, '/app/shop/edit')).toEqual([
      {
        shopId: '1',
        shopDistributeType: '0',
        shopDistributeDistant: '3000',
        shopDistributeFee: '0',
        pageSize: '10',
        __ajax: 'json',
      },
    ])
    // the server's words, as they are
    expect(toastText()).toBe('修改成功')
    // A successful save ends on the menu. The filter runs over the whole stack, so the delivery
    // page may not stay beneath the menu, where going back would reach it.
    await until(MENU)
    expect(stackRoutes().filter((r) => r === DELIVERY)).toEqual([])
  })

  it('a record with platform delivery sends its stored distance and fee back while untouched', async () => {
    const app = await startAs()
    // The record is changed before the page opens, because the page fills its fields from the
    // reply it loads on opening.
    Object.assign(app.backend.db.chain.shops[0], {
      shopDistributeType: '2',
      shopDistributeDistant: '1200',
      shopDistributeFee: '4',
    })
    await openPage('/' + DELIVERY)
    await tap(app.wrapper, '设置')
    // Only a tap on a radio zeroes the fields; loading a record with type '2' must not. If it did,
    // opening the page and saving at once would replace 1200 and 4 with zeros.
    expect(sentTo(app.backend, '/app/shop/edit')[0]).toMatchObject({
      shopDistributeType: '2',
      shopDistributeDistant: '1200',
      shopDistributeFee: '4',
    })
  })

  it('a record without a choice shows neither radio chosen and asks for one', async () => {
    const app = await startAs()
    app.backend.db.chain.shops[0].shopDistributeType = ''
    await openPage('/' + DELIVERY)
    // The list comparison checks the number of radios as well as their state, so neither method
    // may be preselected on behalf of the owner.
    expect(allByRole(topPage(app.wrapper), 'radio').map((r) => r.attributes('aria-checked'))).toEqual([
      'false',
      'false',
    ])
    await tap(app.wrapper, '设置')
    expect(toastText()).toBe('请选择配送方式')
  })

  it('choosing the other shop loads its fields in place of what was typed', async () => {
    const app = await startAs()
    await openPage('/' + DELIVERY)
    await input(app.wrapper, '请输入允许的配送距离').setValue('99')
    await pick(app.wrapper, '所属门店：', '禾岚舟·西溪店')
    // The second shop's distance is 8000, just like the first one's, so the value alone could not
    // tell which record is shown. The request for shop 4 shows that the fields were loaded anew
    // and the unsaved 99 dropped.
    expect(sentTo(app.backend, '/app/shop/getInfoByShopId').at(-1)).toMatchObject({ shopId: '4' })
    expect(input(app.wrapper, '请输入允许的配送距离').element.value).toBe('8000')
  })
})

describe('WiFi', () => {
  it('an empty password stops the save; a refused save stays with what was typed', async () => {
    const app = await startAs()
    await openPage('/' + WIFI)
    expect(input(app.wrapper, '请输入wifi名称').element.value).toBe('HLZ-XiHu')
    await input(app.wrapper, '请输入wifi密码').setValue('')
    await tap(app.wrapper, '设置')
    expect(toastText()).toBe('请输入wifi密码')
    await input(app.wrapper, '请输入wifi密码').setValue('hu-2027')
    // The refusal travels inside a reply with HTTP status 200, so the page has to judge the save
    // by the code in the body. The toast then repeats msg word for word.
    app.backend.override('/app/shop/edit', { status: 200, body: { code: 500, msg: '门店已停用' } })
    await tap(app.wrapper, '设置')
    expect(toastText()).toBe('门店已停用')
    expect(stackRoutes().at(-1)).toBe(WIFI)
    expect(input(app.wrapper, '请输入wifi密码').element.value).toBe('hu-2027')
    // Without this the next save would meet the same refusal and never reach the handler that
    // writes to the database, which the last check of this test reads.
    app.backend.clearOverrides()
    await tap(app.wrapper, '设置')
    // The password was not typed again after the refusal, so this request also proves that the
    // form kept it. The last entry is taken because the refused save went to the same path.
    expect(sentTo(app.backend, '/app/shop/edit').at(-1)).toEqual({
      shopId: '1',
      wifiName: 'HLZ-XiHu',
      wifiPassword: 'hu-2027',
      pageSize: '10',
      __ajax: 'json',
    })
    await until(MENU)
    expect(app.backend.db.chain.shops[0].wifiPassword).toBe('hu-2027')
  })
})

/** turns the open time picker to the time and confirms it */
async function pickTime(w: VueWrapper, label: string, time: string) {
  // The label must match in full, its colon included, since the start and end fields differ only
  // in that text.
  const field = topPage(w)
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)!
  await field.trigger('click')
  await flushPromises()
  // A closed popup can remain in the document with display none. After the start time has been
  // picked there may be two pickers, so only one that is visible is taken.
  const popup = new DOMWrapper(
    [...document.querySelectorAll('.van-popup')].find(
      (p) => (p as HTMLElement).style.display !== 'none' && p.querySelector('.van-picker'),
    )!,
  )
  // The wheels stand for hours, minutes and seconds in that order: '11:30:00' turns wheel 0 to 11,
  // wheel 1 to 30 and wheel 2 to 00. Each turn is awaited before the next begins.
  const parts = time.split(':')
  for (let i = 0; i < 3; i++) await turnWheel(popup, i, parts[i])
  await popup.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('order acceptance', () => {
  it('a shop without a setting starts on and automatic at 11:00:00–14:00:00, and saving creates it', async () => {
    const app = await startAs()
    await openPage('/' + ACCEPT)
    expect(byRole(topPage(app.wrapper), 'switch').attributes('aria-checked')).toBe('true')
    expect(radio(app.wrapper, '自动接单').attributes('aria-checked')).toBe('true')
    expect(shows(app.wrapper, '自动接单开始时间：')).toBe('11:00:00')
    await tap(app.wrapper, '设置')
    const [sent] = sentTo(app.backend, '/app/voluntarily/addP')
    // '0' goes with the switch on and with automatic acceptance, as the page showed both before
    // the save. The test that switches off and chooses manual gets '1' in both fields.
    expect(sent).toMatchObject({
      shopId: '1',
      ordervoluntarilyTakeoutService: '0',
      ordervoluntarilyReceviceMethod: '0',
      createBy: '2',
    })
    // Only the shape of the date is checked, so the test holds on any day; the time must be
    // exactly the default one.
    expect(sent.ordervoluntarilyStartdate).toMatch(/^\d{4}-\d{2}-\d{2} 11:00:00$/)
    expect(sent.ordervoluntarilyEndate).toMatch(/^\d{4}-\d{2}-\d{2} 14:00:00$/)
    expect(toastText()).toBe('设置成功')
  })

  // The three cases lie on both sides of the boundary and on it: only a start later than the end
  // is refused, so 12:00:00 to 12:00:00 goes through. An undefined refusal means the save must
  // succeed.
  it.each<[string, string, string, string | undefined]>([
    ['11:30:00–14:00:00 is saved and shows again', '11:30:00', '14:00:00', undefined],
    ['14:00:00–11:30:00 is refused', '14:00:00', '11:30:00', '接单开始时间必须小于结束时间！'],
    ['a start equal to the end is saved', '12:00:00', '12:00:00', undefined],
  ])('%s', async (_case, start, end, refusal) => {
    const app = await startAs()
    await openPage('/' + ACCEPT)
    await pickTime(app.wrapper, '自动接单开始时间：', start)
    await pickTime(app.wrapper, '自动接单结束时间：', end)
    await tap(app.wrapper, '设置')
    if (refusal) {
      expect(toastText()).toBe(refusal)
      expect(sentTo(app.backend, '/app/voluntarily/addP')).toEqual([])
      return
    }
    // Opening the page again makes it show what the back end stored, not the values still sitting
    // in the form that was just filled in.
    await openPage('/' + ACCEPT)
    expect(shows(app.wrapper, '自动接单开始时间：')).toBe(start)
    expect(shows(app.wrapper, '自动接单结束时间：')).toBe(end)
  })

  it('switched off, the window is still checked and is sent with "1"', async () => {
    const app = await startAs()
    await openPage('/' + ACCEPT)
    // Manual is chosen while the switch is still on, because the method row disappears once it is
    // off. The choice must survive that, since the request later carries '1' for it.
    await radio(app.wrapper, '手动接单').trigger('click')
    // 15:00:00 lies after the default end of 14:00:00, which makes the window invalid before the
    // switch goes off.
    await pickTime(app.wrapper, '自动接单开始时间：', '15:00:00')
    await byRole(topPage(app.wrapper), 'switch').trigger('click')
    await flushPromises()
    expect(topPage(app.wrapper).text()).not.toContain('接单方式')
    await tap(app.wrapper, '设置')
    expect(toastText()).toBe('接单开始时间必须小于结束时间！')
    await byRole(topPage(app.wrapper), 'switch').trigger('click')
    await pickTime(app.wrapper, '自动接单开始时间：', '10:00:00')
    await byRole(topPage(app.wrapper), 'switch').trigger('click')
    await tap(app.wrapper, '设置')
    expect(sentTo(app.backend, '/app/voluntarily/addP')[0]).toMatchObject({
      ordervoluntarilyTakeoutService: '1',
      ordervoluntarilyReceviceMethod: '1',
    })
    await openPage('/' + ACCEPT)
    expect(byRole(topPage(app.wrapper), 'switch').attributes('aria-checked')).toBe('false')
  })

  it('a refused save says why and the button is usable again', async () => {
    const app = await startAs()
    await openPage('/' + ACCEPT)
    app.backend.override('/app/voluntarily/addP', 'fail')
    await tap(app.wrapper, '设置')
    expect(toastText()).toBe('网络异常，请稍后重试')
    // The button is locked while a save runs. If a failed request left it locked, the owner could
    // not try again without reopening the page.
    expect(topPage(app.wrapper).find('button[disabled]').exists()).toBe(false)
  })
})

describe('head-office dish import', () => {
  // a running import shows its spinner in place of the word
  const importButton = (w: VueWrapper) => topPage(w).find('.shop-setting__button button')

  it('imports at once the first time, asks the second time, and cancelling sends nothing', async () => {
    const app = await startAs()
    // The shop may already have dishes, so the import is measured as a difference: the count after
    // it minus this one must equal the size of the head-office menu.
    const before = app.backend.db.chain.dishes.filter((d) => d.shopId === 1).length
    await openPage('/' + IMPORT)
    await tap(app.wrapper, '确认')
    expect(toastText()).toBe('引入成功')
    expect(sentTo(app.backend, '/app/hlzDishType/setHeadDish')).toEqual([
      { items: 'dish', shopId: '1', pageSize: '10', __ajax: 'json' },
    ])
    const copied = app.backend.db.chain.dishes.filter((d) => d.shopId === 1)
    expect(copied.length - before).toBe(app.backend.db.chain.headMenu.dishes.length)
    await tap(app.wrapper, '确认')
    expect(dialogText()).toContain('您已引入，是否继续引入')
    await confirmDialog('取消')
    // The single request is the one from the first import, so cancelling the question added none.
    expect(sentTo(app.backend, '/app/hlzDishType/setHeadDish')).toHaveLength(1)
  })

  it('a second tap while an import runs does nothing', async () => {
    const app = await startAs()
    await openPage('/' + IMPORT)
    // The variable gets its function only when the import request reaches the override, so
    // release() may be called only after the tap has sent that request.
    let release!: () => void
    app.backend.override('/app/hlzDishType/setHeadDish', async (req, real) => {
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    await tap(app.wrapper, '确认')
    expect(importButton(app.wrapper).attributes('disabled')).toBeDefined()
    await importButton(app.wrapper).trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    // The check request is counted along with the import itself, so a second tap that got no
    // further than asking whether dishes were imported before would also be noticed.
    expect(sentTo(app.backend, '/app/hlzDishType/checkFlow')).toHaveLength(1)
    expect(sentTo(app.backend, '/app/hlzDishType/setHeadDish')).toHaveLength(1)
  })

  it.each<[string, unknown, string]>([
    ['a refusal with its words', { code: 403, msg: '无权操作该门店' }, '无权操作该门店'],
    ['no reply', 'fail', '网络异常，请稍后重试'],
  ])('an import that meets %s is not called a success', async (_case, answer, toast) => {
    const app = await startAs()
    await openPage('/' + IMPORT)
    // The word 'fail' is handed on as it is and stands for no reply, while an object becomes the
    // body of an HTTP 200 reply. Both must end without the success toast and with the button free
    // again.
    app.backend.override(
      '/app/hlzDishType/setHeadDish',
      answer === 'fail' ? 'fail' : { status: 200, body: answer },
    )
    await tap(app.wrapper, '确认')
    expect(toastText()).toBe(toast)
    expect(importButton(app.wrapper).attributes('disabled')).toBeUndefined()
  })

  it('imports into the shop chosen before "确认"', async () => {
    const app = await startAs()
    await openPage('/' + IMPORT)
    await pick(app.wrapper, '所属门店：', '禾岚舟·西溪店')
    await tap(app.wrapper, '确认')
    // The id in the request is that of the shop picked on the page, 4, and not of shop 1, with
    // which the page starts.
    expect(sentTo(app.backend, '/app/hlzDishType/setHeadDish')[0]).toMatchObject({ shopId: '4' })
    vi.useRealTimers()
  })
})
