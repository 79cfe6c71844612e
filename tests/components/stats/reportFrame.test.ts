// The report frame: the table with its cell kinds and total row, the pager, the drop-down select,
// the first preset and its timers, a failed read, and the two shop choices, on a small report
// page of its own.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { navigateTo, setRouteTable } from '@/shell/router'
import { routes } from '@/routes'
import { presetRange, type DateRange } from '@/lib/dates'
import { orderTypeText } from '@/lib/stats/values'
import { orderByProvinceByArea } from '@/services/statistical'
import ReportTable from '@/components/stats/ReportTable.vue'
import ReportPager from '@/components/stats/ReportPager.vue'
import DropSelect from '@/components/stats/DropSelect.vue'
import DatePick from '@/components/datePick/DatePick.vue'
import ChooseShop from '@/components/shop/chooseShop.vue'
import { useReportFrame, type ReportFrameOptions } from '@/components/stats/useReportFrame'
import { useShopChooser, useShopPicker } from '@/components/stats/useShopChoice'
import { json } from '@mock/reply'
import type { MockBackend } from '@mock/backend'
import type { RoleName } from '@mock/seed-types'
import { onFakeClockPerTest, startAsRole } from '../../helpers/app'
import { toastText } from '../../helpers/dom'
import { byLabel, byRole, byText, stackRoutes, topPage } from '../../helpers/page'

describe('the report table', () => {
  // The four columns cover the ways a cell can be shown: as it is, as `account`, as `money`, and
  // through a function that gets the raw value.
  const columns = [
    { title: '日期', field: 'date', width: 100 },
    { title: '金额', field: 'totalPrice', kind: 'account' as const },
    { title: '实收', field: 'paid', kind: 'money' as const },
    { title: '类型', field: 'orderType', kind: (v: unknown) => orderTypeText(v) },
  ]

  it('shows each field by its kind, one row per record, and the total row last', () => {
    const w = mount(ReportTable, {
      props: {
        columns,
        rows: [
          { date: '2027-01-01', totalPrice: 12.5, paid: '0.1', orderType: 'TS' },
          { date: '2027-01-02', totalPrice: null, paid: 'abc', orderType: 'WM' },
          { date: null, totalPrice: '', paid: undefined },
        ],
        total: { totalPrice: 12.5, paid: '0.10' },
        align: 'center',
      },
    })
    const rows = w.findAll('tr').map((r) => r.findAll('th,td').map((c) => c.text()))
    // Both number kinds write 12.5 as 12.50, but they differ on empty values: `account` turns null
    // and '' into 0, `money` turns undefined into 0.00. A text that is no number, such as 'abc',
    // stays as it is. The third record and the total have no order type; the function runs for
    // them too and answers 外卖.
    expect(rows).toEqual([
      ['日期', '金额', '实收', '类型'],
      ['2027-01-01', '12.50', '0.10', '堂食'],
      ['2027-01-02', '0', 'abc', '外卖'],
      ['', '0', '0.00', '外卖'],
      ['合计', '12.50', '0.10', '外卖'],
    ])
    expect(w.find('th').attributes('style')).toContain('width: 100px')
  })

  it('has no total row unless the page gives one', () => {
    const w = mount(ReportTable, { props: { columns, rows: [] } })
    // The one row left is the header.
    expect(w.findAll('tr')).toHaveLength(1)
  })
})

describe('the pager and the drop-down select', () => {
  it('shows the count of all records and reports the next page', async () => {
    const w = mount(ReportPager, { props: { total: 23, current: 1 } })
    expect(w.text()).toContain('数据总量：23条')
    await byLabel(w, '下一页').trigger('click')
    // The event carries the page wanted, 1 + 1 = 2, and not a direction.
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('shows the placeholder, opens its list and reports the chosen entry', async () => {
    const options = [
      { text: '本周', value: '1' },
      { text: '上周', value: '2' },
    ]
    const w = mount(DropSelect, { props: { options } })
    expect(w.text()).toContain('请选择')
    await byRole(w, 'button').trigger('click')
    await byRole(w, 'option', '上周').trigger('click')
    // The entry's `value` is reported, not the text the user tapped.
    expect(w.emitted('change')).toEqual([['2']])
    expect(w.find('[role="listbox"]').exists()).toBe(false)
  })
})

/**
 * A path from the real route table, so the harness opens with that route's other settings. It also
 * serves as the source name for the frame and the shop choices.
 */
const HARNESS = 'pages/statistical/sale/revenue'

/** a report page of the frame, asking the area report for every range */
function harness(frame: Partial<ReportFrameOptions<unknown>>, shops?: 'chooser' | 'picker') {
  // The filter and the frame form a loop here: `initDate` goes into DatePick, its range comes back
  // through `timeToChange`, and the frame reads the report and passes the reply to `show`. A
  // test's own options are spread last, so they win over the defaults above them.
  return defineComponent({
    setup() {
      const figures = ref('')
      const read = (range: DateRange) => orderByProvinceByArea(range, {})
      const f = useReportFrame<unknown>({
        source: HARNESS,
        read,
        clear: () => (figures.value = ''),
        show: (r) => (figures.value = JSON.stringify((r as { orderCountAll?: unknown }).orderCountAll)),
        ...frame,
      })
      // Choosing a shop runs the same report again through the frame's `reload`.
      const chooser = shops === 'chooser' ? useShopChooser(HARNESS, () => void f.reload()) : undefined
      const picker = shops === 'picker' ? useShopPicker(HARNESS, () => void f.reload()) : undefined
      // With `presetAt: 'page'` the page applies the preset itself. It does so after the shops
      // have loaded and only if `load` answers true, so a user without shops never starts a
      // report.
      if (chooser) void chooser.load().then((ok) => ok && f.applyPreset())
      if (picker) void picker.load().then((ok) => ok && f.applyPreset())
      return () =>
        h('div', [
          h(DatePick, { initDate: f.initDate.value, onTimeToChange: f.timeToChange }),
          h('p', { 'data-testid': 'figures' }, `笔数${figures.value}`),
          chooser && chooser.shown.value
            ? h(ChooseShop, { shopOptions: chooser.shops.value, onBindShopChanges: chooser.choose })
            : null,
          picker
            ? h(DropSelect, {
                label: '门店：',
                options: picker.entries.value.map((s) => ({ text: s.shopName, value: s.shopId })),
                modelValue: picker.current.value.shopId,
                onChange: picker.choose,
              })
            : null,
          picker ? h('p', `ids${picker.shopIds.value.join(',')}`) : null,
        ])
    },
  })
}

async function openHarness(
  role: RoleName,
  frame: Partial<ReportFrameOptions<unknown>>,
  shops?: 'chooser' | 'picker',
  backend?: MockBackend,
) {
  const app = await startAsRole(role, backend)
  const page = harness(frame, shops)
  // Copies the route table and swaps the page of one entry, leaving the imported `routes`
  // unchanged. This has to happen before the navigation that opens the harness.
  setRouteTable(routes.map((r) => (r.path === HARNESS ? { ...r, page: async () => ({ default: page }) } : r)))
  // opened without waiting on the clock, so the page's timers start from zero here
  await navigateTo(`/${HARNESS}`)
  // Several rounds let chained promises settle, such as loading the page and its shops, without
  // moving the clock. The delays measured by the tests would be off if time passed here.
  for (let i = 0; i < 5; i++) await flushPromises()
  // Stops at once if another page ended up on top, where later lookups would fail with less
  // telling messages.
  expect(stackRoutes().at(-1)).toBe(HARNESS)
  return app
}

/**
 * Gives one begin and end pair per request, so an empty list means that no report was asked for.
 */
const asked = (backend: MockBackend) =>
  backend
    .requestsTo('/app/statistical/orderByProvinceByArea')
    .map((r) => [r.fields.beginDate, r.fields.endDate])

describe('the first preset', () => {
  onFakeClockPerTest()

  it.each([
    ['at mount', 'mounted' as const, 0],
    ['500 ms after mount', { afterMount: 500 }, 500],
  ])('set %s, reports its range 1000 ms later', async (_, presetAt, delay) => {
    const { backend } = await openHarness('market', { initial: 1, preset: 2, presetAt })
    const week = presetRange(2)!
    // Stops one millisecond short of the report. For the preset set 500 ms after mount that is
    // 1499 ms, and the request goes out at 1500; for the one set at mount it is 999 and 1000.
    await vi.advanceTimersByTimeAsync(delay + 999)
    expect(asked(backend)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(asked(backend)).toEqual([[week.beginTime, week.endTime]])
  })

  it('never applies the value the filter is created with, nor a preset equal to it', async () => {
    const { backend } = await openHarness('market', { initial: 2, preset: 2 })
    // Five seconds are well past the 1000 ms after which a preset is reported. Going from 2 to 2
    // is no change of the filter's value, so there is nothing to report.
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked(backend)).toEqual([])
  })

  it('says so when a read fails and clears the figures of the range before', async () => {
    const { wrapper, backend } = await openHarness('market', { initial: -1, preset: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // The first read has to fill the figures, otherwise finding them empty at the end would prove
    // nothing. For the same reason the failing reply is set up only after it.
    expect(topPage(wrapper).find('[data-testid="figures"]').text()).not.toBe('笔数')
    backend.override('/app/statistical/orderByProvinceByArea', json({ code: 500, msg: '统计服务繁忙' }))
    await byText(topPage(wrapper), '昨天').trigger('click')
    // A range tapped by the user is asked for without moving the clock; the 1000 ms wait belongs
    // to the preset.
    await flushPromises()
    expect(toastText()).toBe('统计服务繁忙')
    expect(topPage(wrapper).find('[data-testid="figures"]').text()).toBe('笔数')
  })
})

describe('the shop choices', () => {
  onFakeClockPerTest()

  it('chooser: the first shop in the title bar, another chosen from the title button, asked again', async () => {
    const { wrapper, backend } = await openHarness(
      'agent',
      { initial: 0, preset: 1, presetAt: 'page' },
      'chooser',
    )
    // The shop's name is in the title bar before the report is asked for, which takes another 1000
    // ms.
    expect(document.querySelector('.title-bar')?.textContent).toContain('禾岚舟·西湖店')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(asked(backend)).toHaveLength(1)
    // The button sits in the title bar, outside the page's own content, so it is searched for in
    // the whole app; the shop list is then found in the page.
    await byLabel(wrapper, '选择门店').trigger('click')
    await flushPromises()
    await byText(topPage(wrapper), '禾岚舟·滨江店').trigger('click')
    await flushPromises()
    expect(document.querySelector('.title-bar')?.textContent).toContain('禾岚舟·滨江店')
    expect(asked(backend)).toHaveLength(2)
  })

  it('picker: "全部" first with every shop’s id, one shop chosen alone; the title bar keeps "全部"', async () => {
    const { wrapper } = await openHarness('agent', { initial: 0, preset: 2, presetAt: 'page' }, 'picker')
    const page = topPage(wrapper)
    expect(document.querySelector('.title-bar')?.textContent).toContain('全部')
    // "全部" stands for the ids of all three shops, joined as 1,2,3. After one shop is chosen the
    // text reads ids2, which the earlier ids1,2,3 does not contain, so the later check cannot pass
    // by accident.
    expect(page.text()).toContain('ids1,2,3')
    await byLabel(page, '门店').trigger('click')
    await byRole(page, 'option', '禾岚舟·滨江店').trigger('click')
    await flushPromises()
    expect(page.text()).toContain('ids2')
    expect(document.querySelector('.title-bar')?.textContent).toContain('全部')
  })

  it.each(['chooser', 'picker'] as const)('%s: no shops says so and asks for no report', async (kind) => {
    const { backend } = await openHarness('market', { initial: 0, preset: 1, presetAt: 'page' }, kind)
    expect(toastText()).toBe('当前用户没有门店信息')
    // Three times the preset's delay, so a report that was merely late would still be seen.
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked(backend)).toEqual([])
  })
})
