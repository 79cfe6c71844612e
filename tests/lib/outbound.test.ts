/*
 * Checks the helpers of the goods shipping pages: status labels, the ticked rows, the shipping
 * form, a scanned tracking number and the reply to adding a shipment. Form and scan share the
 * limit of 64 characters and its message, so a number that was scanned successfully also passes
 * the form's length check. Problems are reported as message texts, with '' meaning that the form
 * is complete.
 */
import { describe, expect, it } from 'vitest'
import {
  outboundLabel,
  readTrackingNumber,
  shippingAnswer,
  shippingCheck,
  ticksShown,
  timeFormate,
  shippedOrderLabel,
  warehouseOrderLabel,
} from '@/lib/goods/outbound'

describe('outbound records', () => {
  // The same code reads differently in each place: '00' is still to be shipped on the record but
  // already out in the outbound list. Unknown codes give '' and not undefined.
  it.each([
    ['00', '待发货', '已出库', ''],
    ['01', '已发货', '', '已发货'],
    ['02', '', '', ''],
    ['03', '', '待出库', '待出库'],
    [undefined, '', '', ''],
  ])(
    'status %s: record label "%s", outbound list "%s", shipped record\'s orders "%s"',
    (code, record, order, shipped) => {
      expect(outboundLabel(code)).toBe(record)
      expect(warehouseOrderLabel(code)).toBe(order)
      expect(shippedOrderLabel(code)).toBe(shipped)
    },
  )

  it('keeps ticks of shown rows only, so a rebuilt list ships nothing unseen', () => {
    const first = [{ orderId: 'A1' }, { orderId: 'A2' }]
    let ticked = ['A1', 'A2']
    // the list is rebuilt on another tab: none of the ticked rows is shown any more
    ticked = ticksShown(ticked, [{ orderId: 'B1' }])
    expect(ticked).toEqual([])
    // back to the first rows, the user ticks again
    ticked = ticksShown(['A2'], first)
    expect(ticked).toEqual(['A2'])
    // The result is the overlap of both lists: A1 is no longer shown and is dropped, and A3 is
    // shown but is not ticked by that.
    expect(ticksShown(['A1', 'A2'], [{ orderId: 'A2' }, { orderId: 'A3' }])).toEqual(['A2'])
  })

  // The fields are checked in the order date, company, number, and only the first problem is
  // named. A number of blanks counts as empty, and exactly 64 characters still pass.
  it.each([
    [{ date: '', companyId: '', number: '' }, '请选择物流日期'],
    [{ date: '2027-01-01 10:00:00', companyId: '', number: 'SF1' }, '请选择物流公司'],
    [{ date: '2027-01-01 10:00:00', companyId: 'SF', number: '' }, '请输入物流单号'],
    [{ date: '2027-01-01 10:00:00', companyId: 'SF', number: '  \t ' }, '请输入物流单号'],
    [{ date: '2027-01-01 10:00:00', companyId: 1, number: 'SF1' }, ''],
    [{ date: '2027-01-01 10:00:00', companyId: 1, number: '顺丰 SF 1234/5' }, ''],
    [{ date: '2027-01-01 10:00:00', companyId: 1, number: 'x'.repeat(64) }, ''],
    [{ date: '2027-01-01 10:00:00', companyId: 1, number: 'x'.repeat(65) }, '物流单号不能超过64个字符'],
  ])('shipping form %o checks to "%s"', (form, message) => {
    expect(shippingCheck(form)).toBe(message)
  })

  // Only the ends are trimmed; inner blanks and markup come back character for character, with no
  // escaping at this step.
  it.each([
    ['SF1234567890', { number: 'SF1234567890' }],
    ['  YT-0099-88 \n', { number: 'YT-0099-88' }],
    // a carrier's number is any text
    ['SF 1234 5678', { number: 'SF 1234 5678' }],
    ['<script>alert(1)</script>', { number: '<script>alert(1)</script>' }],
    ['https://x.y/?a=1', { number: 'https://x.y/?a=1' }],
    ['9'.repeat(65), { message: '物流单号不能超过64个字符' }],
    ['   ', { message: '未识别到物流单号' }],
    ['', { message: '未识别到物流单号' }],
    [undefined, { message: '未识别到物流单号' }],
  ])('scanned %j', (scanned, read) => {
    expect(readTrackingNumber(scanned)).toEqual(read)
  })

  // There are three outcomes. 'refused' is a non-empty text and therefore truthy, so a caller has
  // to compare the answer instead of testing it for truth.
  it.each([
    [1, 'stored'],
    ['1', 'stored'],
    [0, 'refused'],
    ['0', 'refused'],
    [undefined, undefined],
    ['ok', undefined],
  ])('add answer %j is %s', (data, answer) => {
    expect(shippingAnswer(data)).toBe(answer)
  })

  // The Date constructor counts months from 0 and uses local time, so 0 is January and the result
  // is the same in every time zone.
  it('writes the shipping time in two-digit local parts', () => {
    expect(timeFormate(new Date(2027, 0, 2, 3, 4, 5))).toBe('2027-01-02 03:04:05')
  })
})
