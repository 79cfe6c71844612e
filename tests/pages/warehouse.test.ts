// The warehouse: outbound list with ticks, outbound records, the shipping form with a scanned number.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { on, off } from '@/shell'
import { createMockBackend } from '@mock/backend'
import { onFakeClockPerTest, startAsRole } from '../helpers/app'
import { toastText } from '../helpers/dom'
import { byRole, tap, topPage, type } from '../helpers/page'
import { open, topRoute, until } from '../helpers/customer'
import { summary } from '../helpers/summary'
import { turnWheel } from '../helpers/wheels'
import { sentTo } from '../helpers/backend'

onFakeClockPerTest()

/**
 * Text typed or preset in an input is not part of the page's text(), so the values are read from
 * the elements themselves.
 */
const values = (w: Parameters<typeof topPage>[0]) =>
  topPage(w)
    .findAll('input')
    .map((i) => (i.element as HTMLInputElement).value)

/**
 * A fresh backend with three orders at status 03, the ones the outbound list offers for ticking.
 * Tests change its data, so each one calls this for itself.
 */
function released() {
  const backend = createMockBackend()
  backend.db.goods.summaries!.push(
    summary(9301, { orderStatus: '03' }),
    summary(9302, { orderStatus: '03' }),
    summary(9303, { orderStatus: '03' }),
  )
  return backend
}

describe('warehouse', () => {
  it('makes an outbound record of the ticked orders still shown, then ships it by a scanned number', async () => {
    const backend = released()
    const { wrapper, phone } = await startAsRole('warehouse', backend)
    await open('/pages/sendgoods/sendgoods')
    expect(topPage(wrapper).text()).toContain('订货编号：HZ202701019303')

    await tap(wrapper, '出库')
    // With no tick the page answers by itself; the empty request list below shows that the server
    // was not asked.
    expect(toastText()).toBe('请勾选需要汇总发货的订货单')
    expect(sentTo(backend, '/app/sendGoods/validStaygoods')).toEqual([])

    // This tick is meant to be lost. Order 9301 is ticked, the tab is changed and changed back,
    // and only 9302 and 9303 may appear in the request that follows.
    await byRole(topPage(wrapper), 'checkbox', '勾选HZ202701019301').trigger('click')
    // the list is rebuilt on another tab: the tick of a row no longer shown goes
    await tap(wrapper, '已出库')
    await flushPromises()
    await tap(wrapper, '待出库')
    await flushPromises()
    await byRole(topPage(wrapper), 'checkbox', '勾选HZ202701019302').trigger('click')
    await byRole(topPage(wrapper), 'checkbox', '勾选HZ202701019303').trigger('click')
    await tap(wrapper, '出库')
    await flushPromises()
    // For arrays toMatchObject also compares the length, so this demands exactly one request. The
    // ticked order numbers travel joined by a comma.
    expect(sentTo(backend, '/app/sendGoods/validStaygoods')).toMatchObject([
      { ids: 'HZ202701019302,HZ202701019303' },
    ])
    expect(toastText()).toBe('出库成功')

    await open('/pages/sendgoods/staygoods')
    expect(topPage(wrapper).text()).toContain('待发货')
    await tap(wrapper, '发货')
    await until('pages/sendgoods/outboundDelivery')
    await flushPromises()
    // The form opens with this carrier already chosen, which makes the change after the scan below
    // visible.
    expect(values(wrapper)).toContain('顺丰速运')

    await tap(wrapper, '发货')
    expect(toastText()).toBe('请输入物流单号')
    // any text is a carrier's number; only one over 64 characters is refused
    phone.scanner.willScan('SF' + '9'.repeat(63))
    // The prepared text is "SF" and 63 nines, 65 characters and so one over the limit. The scanner
    // has to be given its result before the button is pressed.
    await byRole(topPage(wrapper), 'button', '扫码').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('物流单号不能超过64个字符')
    // A number that is too long is dropped before the carrier lookup, so the lookup never sees it.
    expect(sentTo(backend, '/app/sendGoods/getCompanyByCode')).toEqual([])

    phone.scanner.willScan('  YTO-12345678 ')
    // The scanned text has blanks on both sides, and the field must hold it without them. The
    // number is also used to look up the carrier, which moves the choice from 顺丰速运 to 圆通速递.
    await byRole(topPage(wrapper), 'button', '扫码').trigger('click')
    await flushPromises()
    expect(
      (topPage(wrapper).find('input[placeholder="请输入物流单号"]').element as HTMLInputElement).value,
    ).toBe('YTO-12345678')
    expect(values(wrapper)).toContain('圆通速递')
    // opening the carrier picker asks the list again; cancelled, the scanned carrier stays
    const carrierField = topPage(wrapper)
      .findAll('.van-field')
      .find((f) => f.text().includes('物流公司'))!
    await carrierField.trigger('click')
    await flushPromises()
    // One request came from opening the form and one from opening the picker.
    expect(sentTo(backend, '/app/sendGoods/select')).toHaveLength(2)
    await tap(wrapper, '取消')
    expect(values(wrapper)).toContain('圆通速递')

    // the date opens at the present; an earlier (leap) year is taken with the rest of the moment
    const dateField = topPage(wrapper).find('.delivery__date [role="button"]')
    const opened = dateField.text()
    expect(opened).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await dateField.trigger('click')
    await flushPromises()
    // Column 0 of the picker is the year. Any day of the present year also exists in the leap year
    // 2024, 29 February included, so changing the year leaves month, day and time alone.
    await turnWheel(topPage(wrapper), 0, '2024')
    await tap(wrapper, '确认')
    // Dropping the first four characters removes just the year: "2027-01-01 10:00:00" would become
    // "2024-01-01 10:00:00".
    const chosen = `2024${opened.slice(4)}`
    expect(dateField.text()).toBe(chosen)

    const heard = vi.fn()
    // Listens only around the press, so the count covers this shipment alone, and the listener is
    // taken off afterwards so that it doesn't hear events of later tests.
    on('changebadge', heard)
    await tap(wrapper, '发货')
    await flushPromises()
    off('changebadge', heard)
    // The form shows the carrier's name, but the request carries its code, YTO. The date is the
    // one chosen in the picker, with its time.
    expect(sentTo(backend, '/app/sendGoods/add')).toMatchObject([
      {
        logisticalCompany: 'YTO',
        logisticalNumber: 'YTO-12345678',
        logisticalDate: chosen,
        logisticalNotes: '',
        createTime: '',
      },
    ])
    expect(heard).toHaveBeenCalledTimes(1)
    await until('pages/sendgoods/staygoods')
    await flushPromises()
    expect(topRoute().route).toBe('pages/sendgoods/staygoods')
    expect(topPage(wrapper).text()).toContain('暂无相关数据')
    // Shipping the record moves its two orders, 9302 and 9303, to status 01. Order 9301, whose
    // tick was lost, must not be among them.
    expect(backend.db.goods.summaries!.filter((s) => s.orderStatus === '01')).toHaveLength(2)
  })

  it('keeps the form filled and announces nothing when the record is already shipped', async () => {
    const backend = released()
    const { wrapper } = await startAsRole('warehouse', backend)
    // Puts a record that is already shipped, outStatus 01, straight into the mock, so the form can
    // be opened on it by address without going through the list.
    backend.db.goods.outbounds!.push({
      outId: 'OUT9',
      outNumber: 'CK9',
      outStatus: '01',
      createTime: '2027-01-01 09:00:00',
      logisticalCompany: 'SF',
      logisticalNumber: 'SF1',
      logisticalDate: '',
      logisticalNotes: '',
    })
    await open('/pages/sendgoods/outboundDelivery?outId=OUT9&outNumber=CK9')
    await flushPromises()
    // A number other than the stored SF1, so this is a real attempt at a second shipment and not a
    // repeat of the first.
    await type(wrapper, '请输入物流单号', 'SF2')
    const heard = vi.fn()
    on('changebadge', heard)
    await tap(wrapper, '发货')
    await flushPromises()
    off('changebadge', heard)
    expect(toastText()).toBe('一个订单一个有效的快递单信息，请耐心等待')
    // The event tells the rest of the app that something was shipped, so a refused shipment must
    // stay silent.
    expect(heard).not.toHaveBeenCalled()
    expect(topRoute().route).toBe('pages/sendgoods/outboundDelivery')
  })

  it("the records page's search sends the tab's codes and its text, which later loads carry along", async () => {
    const backend = released()
    const { wrapper } = await startAsRole('warehouse', backend)
    await open('/pages/sendgoods/staygoods')
    await tap(wrapper, '已发货')
    await flushPromises()
    await type(wrapper, '请输入订货编号', '9301')
    await tap(wrapper, '搜索')
    await flushPromises()
    // The shipped tab gives orderStatus 01 and the search box gives orderId. A search starts from
    // page 1.
    expect(sentTo(backend, '/app/sendGoods/getShopOrderSearchList')).toMatchObject([
      { orderStatus: '01', orderId: '9301', pageNum: '1' },
    ])
    // Changing the tab after a search changes outStatus to all three codes, while the orderStatus
    // and orderId of the search stay in the request. The last request is taken, because earlier
    // loads went to the same path.
    await tap(wrapper, '全部')
    await flushPromises()
    expect(sentTo(backend, '/app/sendGoods/getdfhList').at(-1)).toMatchObject({
      outStatus: '00,01,02',
      orderStatus: '01',
      orderId: '9301',
    })
  })

  it('the older form sends the order as a whole number with the built-in carrier and stays open', async () => {
    const backend = released()
    backend.db.goods.summaries!.push(summary(12, { orderStatus: '03' }))
    const { wrapper } = await startAsRole('warehouse', backend)
    await open('/pages/sendgoods/outboundDelivery2?orderId=12')
    // Pressed with the number still empty, so the refusal comes from the form's own check.
    await tap(wrapper, '发货')
    expect(toastText()).toBe('请输入正确的物流信息')
    await type(wrapper, '请输入物流单号', '123456')
    await tap(wrapper, '发货')
    await flushPromises()
    // The field is spelled `smmaryId` in the request and has to stay so for the comparison to
    // match. The carrier is sent as the code 1, which the mock stores under the name 顺丰速运.
    expect(sentTo(backend, '/app/sendGoods/add')).toMatchObject([{ smmaryId: '12', logisticalCompany: '1' }])
    // This form ships a single order and not an outbound record, so no record id may go along.
    expect(sentTo(backend, '/app/sendGoods/add')[0]).not.toHaveProperty('outId')
    expect(toastText()).toBe('发货成功，请耐心等待')
    const shipped = backend.db.goods.summaries!.find((s) => s.id === 12)!
    expect(shipped.shipment).toMatchObject({ companyName: '顺丰速运', number: '123456' })
    // the form stays filled: a second press sends the same shipment, which is now refused
    await tap(wrapper, '发货')
    await flushPromises()
    expect(sentTo(backend, '/app/sendGoods/add')).toHaveLength(2)
    expect(toastText()).toBe('一个订单一个有效的快递单信息，请耐心等待')
    expect(topRoute().route).toBe('pages/sendgoods/outboundDelivery2')
  })

  it('the older list shows unit prices and totals with two decimals', async () => {
    const backend = createMockBackend()
    backend.db.goods.summaries!.push(summary(9311, { orderStatus: '00', totalPrice: '7.5' }))
    const { wrapper } = await startAsRole('warehouse', backend)
    await open('/pages/sendgoods/staygoods2')
    const text = topPage(wrapper).text()
    // The order holds three pieces for 7.5 in all, so the unit price is 7.5 ÷ 3 = 2.50. Both
    // figures get two decimals, though the stored total has one.
    expect(text).toContain('x3 ¥2.50')
    expect(text).toContain('￥7.50')
  })

  it('a shipped record’s orders page labels 已发货 and 待出库, and nothing for an order at 00', async () => {
    const backend = createMockBackend()
    backend.db.goods.summaries!.push(
      summary(9321, { orderStatus: '01', orderId: 'HZ01' }),
      summary(9322, { orderStatus: '00', orderId: 'HZ00' }),
      summary(9323, { orderStatus: '03', orderId: 'HZ03' }),
    )
    // Calls the mock's own handler for the shape of the reply and then swaps in the orders from
    // the database, so all three statuses appear on one page. Each order is copied, so the page
    // can't change the stored one.
    backend.override('/app/sendGoods/getShopOrderList', async (req, real) => {
      const reply = (await real(req)) as { status: number; body: { rows?: unknown[] } }
      return {
        ...reply,
        body: { ...reply.body, rows: backend.db.goods.summaries!.map((x) => ({ ...x })), total: 3 },
      }
    })
    const { wrapper } = await startAsRole('warehouse', backend)
    await open('/pages/sendgoods/alreadystaygoods?outId=OUT9')
    // Gives the tag texts of the first row that shows this order number. Without such a row the
    // result is undefined and not an empty list, so the check for HZ00 also proves that its row is
    // there.
    const tags = (id: string) =>
      topPage(wrapper)
        .findAll('article, .alreadystaygoods__row')
        .filter((r) => r.text().includes(`订货编号：${id}`))
        .map((r) => r.findAll('.van-tag').map((t) => t.text()))[0]
    expect(tags('HZ01')).toEqual(['已发货'])
    expect(tags('HZ00')).toEqual([])
    expect(tags('HZ03')).toEqual(['待出库'])
  })
})
