// The goods ordering reports: by area with the drill-down to cities and agents, the trend by day
// and the period comparison; their first presets, requests, figures, tables, toasts and touches.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { json } from '@mock/reply'
import type { MockBackend } from '@mock/backend'
import { presetRange } from '@/lib/dates'
import { onFakeClockPerTest } from '../helpers/app'
import { toastText } from '../helpers/dom'
import { byText, stackRoutes } from '../helpers/page'
import { topRoute, until } from '../helpers/customer'
import {
  drawnCharts,
  fakeChartKit,
  figureTexts,
  openAs,
  passMs,
  tableRows,
  tapChart,
} from '../helpers/reports'
import { sentTo } from '../helpers/backend'

vi.mock('@/components/stats/charts/kit', () => fakeChartKit)

const AREAS = 'pages/statistical/Order/orderByProvinceByArea'
const CITIES = 'pages/statistical/Order/sales'
const AGENTS = 'pages/statistical/Order/salesAgent'
const TREND = 'pages/statistical/Order/orderByProvince'
const COMPARE = 'pages/statistical/Order/ComparativeStatistics'
const AREA_PATH = '/app/statistical/orderByProvinceByArea'

// The pages start their first request from timers, so the tests move the clock themselves with
// `passMs` instead of waiting.
onFakeClockPerTest()

/**
 * A function rather than a constant, so the range is worked out inside a test, on the fake clock.
 * Evaluated while the file loads, it could name another week.
 */
const week = () => presetRange(2)!

describe('the first preset of each page', () => {
  it.each([
    // page, when its first range goes out after it opens, the request it makes
    [AREAS, 1500, AREA_PATH],
    [TREND, 1000, '/app/statistical/orderByProvince'],
    [COMPARE, 1000, AREA_PATH],
  ])('%s asks %i ms after it opens, not a moment before, and once', async (route, ms, path) => {
    const { backend } = await openAs('market', `/${route}`)
    // Stopping one millisecond short and then adding the last one pins the delay from both sides.
    await passMs(ms - 1)
    expect(sentTo(backend, path)).toEqual([])
    await passMs(1)
    // The number is kept rather than fixed at 1, because the comparison page sends two requests
    // for its one range. The long wait afterwards shows that none is repeated.
    const asked = sentTo(backend, path).length
    expect(asked).toBeGreaterThan(0)
    await passMs(5000)
    expect(sentTo(backend, path)).toHaveLength(asked)
  })
})

describe('the areas page', () => {
  it('sets "本周" 500 ms after mount; the filter reports it 1000 ms later, the creation value never', async () => {
    const { backend } = await openAs('market', `/${AREAS}`)
    // The two delays add up: 500 ms until the preset is set and 1000 ms until the filter reports
    // it, so nothing may be sent at 1499.
    await passMs(1499)
    expect(sentTo(backend, AREA_PATH)).toEqual([])
    await passMs(1)
    // Comparing the whole list also proves that there is just one request. A request for the
    // filter's creation value would show up as a further entry.
    expect(sentTo(backend, AREA_PATH)).toEqual([
      expect.objectContaining({
        order: '2',
        beginDate: week().beginTime,
        endDate: week().endTime,
        isAgent: 'false',
      }),
    ])
    await passMs(5000)
    expect(sentTo(backend, AREA_PATH)).toHaveLength(1)
  })

  it('shows the three totals, a slice per province labelled with name and count, and the table', async () => {
    const { backend, page } = await openAs('market', `/${AREAS}`)
    await passMs(1500)
    // Hands the recorded request to the mock backend again to obtain its reply, so the expected
    // figures follow the seeded orders instead of being written out here.
    const body = (await backend.handle(backend.requestsTo(AREA_PATH)[0])).body as Record<string, any>
    const { orderCountAll, totalPriceAll, goodsCountAll, series } = body.data
    expect(figureTexts(page())).toEqual([
      `${orderCountAll}合计订货笔数`,
      `${totalPriceAll}合计订货金额`,
      `${goodsCountAll}合计订货数量`,
    ])
    expect(tableRows(page())).toEqual([
      ['地区名称', '订单数量', '商品数量', '订单金额'],
      ...series.map((s: any) => [s.name, String(s.data), String(s.goodsCount), String(s.totalPrice)]),
    ])
    const pie = drawnCharts.at(-1)!
    expect(pie.type).toBe('pie')
    expect(pie.options?.animation).toBe(false)
    // Name and count are joined without a separator, one label per slice in the order of the
    // reply.
    expect(pie.options?.plugins?.valueLabels?.texts).toEqual(series.map((s: any) => `${s.name}${s.data}`))
  })

  it('a range without orders: the toast, the totals of the reply, an empty pie and table', async () => {
    const { backend, page } = await openAs('market', `/${AREAS}`)
    // Set while the first request is still waiting on its timers, so that request already gets the
    // empty reply.
    backend.override(
      AREA_PATH,
      json({ code: 200, data: { series: [], orderCountAll: 0, goodsCountAll: 0, totalPriceAll: '0.00' } }),
    )
    await passMs(1500)
    expect(toastText()).toBe('暂无订单发生')
    expect(figureTexts(page())).toEqual(['0合计订货笔数', '0.00合计订货金额', '0合计订货数量'])
    // The one row left is the header.
    expect(tableRows(page())).toHaveLength(1)
    expect(drawnCharts.at(-1)!.data.datasets[0].data).toEqual([])
  })

  it('head office: a touched province opens its cities with the range; a touch beside the slices opens nothing', async () => {
    const { page } = await openAs('market', `/${AREAS}`)
    await passMs(1500)
    // `tapChart` counts slices from 1, and 0 means a touch beside them. Here the touch must leave
    // the head office user on the page.
    await tapChart(page(), 0)
    expect(stackRoutes().at(-1)).toBe(AREAS)
    await tapChart(page(), 2)
    await until(CITIES)
    expect(topRoute()).toEqual({
      route: CITIES,
      query: { areaCode: '320000', beginDate: week().beginTime, endDate: week().endTime },
    })
  })

  // An agent skips the cities and goes straight to the agents page, even from a touch beside the
  // slices, which then passes an empty area code. The province flag turns the same role into the
  // other case: it sends 'false', drills down through the cities and ignores a touch beside the
  // slices.
  it.each([
    // role, extra flags, isAgent sent, a touch on slice 1 opens, a touch beside the slices opens
    ['agent', {}, 'true', { route: AGENTS, areaCode: '330000' }, { route: AGENTS, areaCode: '' }],
    ['agent', { isProvinceAgent: true }, 'false', { route: CITIES, areaCode: '330000' }, undefined],
    ['province-agent', {}, 'false', { route: CITIES, areaCode: '330000' }, undefined],
  ] as const)('%s %o: isAgent %s', async (role, flags, isAgent, onSlice, beside) => {
    const { backend, page } = await openAs(role, `/${AREAS}`, flags)
    await passMs(1500)
    expect(sentTo(backend, AREA_PATH)[0].isAgent).toBe(isAgent)
    await tapChart(page(), 0)
    if (beside) {
      await until(beside.route)
      expect(topRoute()).toEqual({
        route: beside.route,
        query: { areaCode: '', beginDate: week().beginTime, endDate: week().endTime },
      })
      // The touch has already led away from the areas page, so the slice check below, which needs
      // that page on top, does not apply.
      return
    }
    expect(stackRoutes().at(-1)).toBe(AREAS)
    await tapChart(page(), 1)
    await until(onSlice.route)
    expect(topRoute()).toMatchObject({ route: onSlice.route, query: { areaCode: onSlice.areaCode } })
  })

  it('a touch before the first reply has drawn a chart does nothing', async () => {
    // The agent role matters: with a chart drawn, this same touch would open the agents page, so
    // staying put shows that the missing chart is what stops it. No time is passed, so the first
    // request has not gone out.
    const { page } = await openAs('agent', `/${AREAS}`)
    await tapChart(page(), 0)
    expect(stackRoutes().at(-1)).toBe(AREAS)
  })
})

describe('the cities and agents pages', () => {
  it('asks at once with the area and range of the query and applies no preset', async () => {
    const { backend, page } = await openAs(
      'market',
      `/${CITIES}?areaCode=330000&beginDate=2026-12-01&endDate=2026-12-31`,
    )
    // No clock step comes before this check, unlike on the areas page: the range is already in the
    // query, so there is no preset to wait for.
    expect(sentTo(backend, '/app/statistical/curUOrder')).toEqual([
      expect.objectContaining({
        order: '2',
        areaCode: '330000',
        beginDate: '2026-12-01',
        endDate: '2026-12-31',
      }),
    ])
    await passMs(3000)
    expect(sentTo(backend, '/app/statistical/curUOrder')).toHaveLength(1)
    // The range from the query is used for the request but not shown as picked, so the filter
    // keeps its placeholder.
    expect(page().text()).toContain('开始时间~结束时间')
    expect(tableRows(page())[0]).toEqual(['地级市', '订单数量', '商品数量', '订单金额'])
  })

  it('a range picked on the cities page goes down with the touched city', async () => {
    const { page } = await openAs(
      'market',
      `/${CITIES}?areaCode=330000&beginDate=2026-12-01&endDate=2026-12-31`,
    )
    // Picks a range that differs from the one in the query, so the check below can tell which of
    // the two is passed on.
    await byText(page(), '上月').trigger('click')
    await flushPromises()
    await tapChart(page(), 0)
    expect(stackRoutes().at(-1)).toBe(CITIES)
    await tapChart(page(), 1)
    await until(AGENTS)
    // Preset 5 is the range behind the button for last month.
    const lastMonth = presetRange(5)!
    expect(topRoute()).toEqual({
      route: AGENTS,
      query: { areaCode: '330100', beginDate: lastMonth.beginTime, endDate: lastMonth.endTime },
    })
  })

  it('the agents page: its own toast for no agents, and a touch opens nothing', async () => {
    const { page } = await openAs(
      'market',
      `/${AGENTS}?areaCode=330100&beginDate=2020-01-01&endDate=2020-01-31`,
    )
    // An empty list is worded for agents here, not with the text about missing orders that the
    // areas page shows.
    expect(toastText()).toBe('暂无代理商信息')
    expect(tableRows(page())).toEqual([['代理商', '订单数量', '商品数量', '订单金额']])
    await byText(page(), '本月').trigger('click')
    await flushPromises()
    await tapChart(page(), 1)
    expect(stackRoutes().at(-1)).toBe(AGENTS)
  })

  it('going back shows the areas page as it was', async () => {
    const { page } = await openAs('market', `/${AREAS}`)
    await passMs(1500)
    // A snapshot of the cell texts, taken before leaving, to compare with after the return.
    const before = tableRows(page())
    await tapChart(page(), 1)
    await until(CITIES)
    // Changes the range on the cities page only; it must not carry over to the areas page
    // underneath.
    await byText(page(), '昨天').trigger('click')
    await flushPromises()
    const { navigateBack } = await import('@/shell/router')
    await navigateBack()
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(AREAS)
    expect(tableRows(page())).toEqual(before)
  })
})

describe('the ordering trend', () => {
  it('sets "本周" at mount, asks 1000 ms later and fills the chart and the table', async () => {
    const { backend, page } = await openAs('agent', `/${TREND}`)
    // The preset is set at mount here, without the extra 500 ms of the areas page, so the request
    // is due at 1000.
    await passMs(999)
    expect(sentTo(backend, '/app/statistical/orderByProvince')).toEqual([])
    backend.override(
      '/app/statistical/orderByProvince',
      json({
        code: 200,
        data: {
          categories: ['12-28', '12-29'],
          series: [{ name: '订单数量', data: [2, 0] }],
          tableList: [
            { date: '2026-12-28', dayCount: 2, totalPrice: 80.5 },
            { date: '2026-12-29', dayCount: 0, totalPrice: null },
          ],
        },
      }),
    )
    await passMs(1)
    expect(sentTo(backend, '/app/statistical/orderByProvince')).toEqual([
      expect.objectContaining({ beginDate: week().beginTime, endDate: week().endTime }),
    ])
    expect(page().find('h2').text()).toBe('订货趋势')
    // Amounts get two decimals, 80.5 becoming 80.50, while a missing amount shows as a plain 0.
    expect(tableRows(page())).toEqual([
      ['日期', '订单数量', '金额'],
      ['2026-12-28', '2', '80.50'],
      ['2026-12-29', '0', '0'],
    ])
    const line = drawnCharts.at(-1)! as any
    expect(line.type).toBe('line')
    expect(line.options.animation).toBe(false)
    expect(line.options.scales.y.ticks.count).toBe(9)
    // Axis labels are whole orders: 12.6 is rounded to 13 before the unit is added.
    expect(line.options.scales.y.ticks.callback(12.6)).toBe('13单')
    expect(line.data.labels).toEqual(['12-28', '12-29'])
  })

  it('an empty series gives the toast and still draws the chart and the rows sent', async () => {
    const { backend, page } = await openAs('market', `/${TREND}`)
    backend.override(
      '/app/statistical/orderByProvince',
      json({
        code: 200,
        data: {
          categories: ['12-28'],
          series: [],
          tableList: [{ date: '2026-12-28', dayCount: 0, totalPrice: 0 }],
        },
      }),
    )
    await passMs(1000)
    expect(toastText()).toBe('暂无订单发生')
    // The header plus the one row sent: an empty series does not empty the table, which is filled
    // from its own list.
    expect(tableRows(page())).toHaveLength(2)
    expect(drawnCharts.at(-1)!.type).toBe('line')
  })
})

describe('the period comparison', () => {
  /** answers each period with its own fixture, by the begin date asked */
  function periods(backend: MockBackend, byBegin: Record<string, unknown>) {
    // The comparison sends both periods to the same path, so the begin date is what tells them
    // apart. A begin date without a fixture gets an empty object, whose figures show as 0, and the
    // marker 'fail' becomes a reply with code 500. A second call replaces the fixtures of the
    // first.
    backend.override(AREA_PATH, (req) => {
      const data = byBegin[req.fields.beginDate ?? '']
      return data === 'fail'
        ? json({ code: 500, msg: '统计服务繁忙' })
        : json({ code: 200, data: data ?? {} })
    })
  }
  // Functions for the same reason as `week`: they are to be read on the fake clock inside a test.
  const today = () => presetRange(1)!
  const yesterday = () => presetRange(0)!

  it.each([
    ['market', '1'],
    ['agent', ''],
  ] as const)(
    '%s: "今天" at mount, against yesterday; compare %o on the first request only',
    async (role, compare) => {
      const { backend, page } = await openAs(role, `/${COMPARE}`)
      periods(backend, {
        [today().beginTime]: { totalPriceAll: 100, goodsCountAll: 3 },
        [yesterday().beginTime]: { totalPriceAll: 80.25, goodsCountAll: 5 },
      })
      // Before any reply the figures are zeros, and the change text is a bare 0 without a
      // direction.
      expect(figureTexts(page())).toEqual([
        '0 元订单金额0',
        '0 件商品数量0',
        '0 元上期订单金额',
        '0 件上期商品数量',
      ])
      await passMs(1000)
      const asked = sentTo(backend, AREA_PATH)
      expect(asked).toEqual([
        expect.objectContaining({
          order: '2',
          beginDate: today().beginTime,
          endDate: today().endTime,
          compare,
        }),
        expect.objectContaining({
          order: '2',
          beginDate: yesterday().beginTime,
          endDate: yesterday().endTime,
        }),
      ])
      // For an agent the first request does carry the field, though empty, so the second is
      // checked for the key itself and not for an empty value.
      expect(asked[1]).not.toHaveProperty('compare')
      // The change is current minus previous, with the sign turned into a word: 100 - 80.25 gives
      // an increase of 19.75, and 3 - 5 a decrease of 2.
      expect(figureTexts(page())).toEqual([
        '100 元订单金额同比上期增加 19.75',
        '3 件商品数量同比上期减少 2',
        '80.25 元上期订单金额',
        '5 件上期商品数量',
      ])
    },
  )

  it('a range of another length is compared with as many days just before it', async () => {
    const { backend, page } = await openAs('market', `/${COMPARE}`)
    periods(backend, {
      '2026-12-05': { totalPriceAll: 50.5, goodsCountAll: 4 },
      '2026-11-25': { totalPriceAll: 60.5, goodsCountAll: 4 },
    })
    const { default: DatePick } = await import('@/components/datePick/DatePick.vue')
    // Emitting the picker's own event skips the preset's timer, so flushing promises is enough and
    // the clock need not move.
    page()
      .findComponent(DatePick)
      .vm.$emit('timeToChange', { beginTime: '2026-12-05', endTime: '2026-12-14' })
    await flushPromises()
    // The picked range runs from the 5th to the 14th, ten days counting both ends. The compared
    // one therefore ends on the 4th and begins ten days earlier by the same count, on the 25th of
    // the month before.
    expect(sentTo(backend, AREA_PATH).at(-1)).toMatchObject({
      beginDate: '2026-11-25',
      endDate: '2026-12-04',
    })
    // 50.5 - 60.5 is -10 and shows as a decrease of 10 without the minus sign. Equal counts fall
    // on the increase side, with 0.
    expect(figureTexts(page())[0]).toBe('50.5 元订单金额同比上期减少 10')
    expect(figureTexts(page())[1]).toBe('4 件商品数量同比上期增加 0')
  })

  it('a failed second request leaves no mixed comparison; an unreadable amount gives no change text', async () => {
    const { backend, page } = await openAs('market', `/${COMPARE}`)
    periods(backend, {
      [today().beginTime]: { totalPriceAll: 100, goodsCountAll: 3 },
      [yesterday().beginTime]: { totalPriceAll: 80.25, goodsCountAll: 5 },
    })
    await passMs(1000)
    // Yesterday is now the current period, so the previous one is the day before it. That day is
    // found by asking for "yesterday" with a clock set back 86,400,000 ms, which is one day.
    periods(backend, {
      [yesterday().beginTime]: { totalPriceAll: 'abc', goodsCountAll: 2 },
      [presetRange(0, new Date(Date.now() - 86_400_000))!.beginTime]: 'fail',
    })
    await byText(page(), '昨天').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('统计服务繁忙')
    // The new current figures stay, but the previous ones fall back to 0 instead of keeping 80.25
    // and 5 from the earlier comparison, and the change texts return to a bare 0.
    expect(figureTexts(page())).toEqual([
      'abc 元订单金额0',
      '2 件商品数量0',
      '0 元上期订单金额',
      '0 件上期商品数量',
    ])
    periods(backend, {
      [today().beginTime]: { totalPriceAll: 'abc', goodsCountAll: 2 },
      [yesterday().beginTime]: { totalPriceAll: 10, goodsCountAll: 1 },
    })
    await byText(page(), '今天').trigger('click')
    await flushPromises()
    // Each figure is compared on its own: 'abc' cannot be subtracted from, so its change text is
    // empty, while the goods count still gives 2 - 1 = 1.
    expect(figureTexts(page())).toEqual([
      'abc 元订单金额',
      '2 件商品数量同比上期增加 1',
      '10 元上期订单金额',
      '1 件上期商品数量',
    ])
  })
})
