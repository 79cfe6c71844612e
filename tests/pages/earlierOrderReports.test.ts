// The earlier order statistics pages: the week they load with (the one their button shows), the
// role code, the period choice and the custom range, their toasts and where a touch leads.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { json } from '@mock/reply'
import type { MockBackend } from '@mock/backend'
import { presetRange } from '@/lib/dates'
import DateToS from '@/components/datePick/dateToS.vue'
import { onFakeClockPerTest, startAsRole } from '../helpers/app'
import { toastText } from '../helpers/dom'
import { allByText, byRole, byText, topPage } from '../helpers/page'
import { topRoute, until } from '../helpers/customer'
import { fakeChartKit, openAs, openNow, tableRows, tapChart } from '../helpers/reports'

// Vitest hoists this call above the imports, so a page that imports the chart kit gets the fake
// one, which tapChart works with below.
vi.mock('@/components/stats/charts/kit', () => fakeChartKit)

const AGENTS = 'pages/statistical/Order/agentOrderSta'
const STATUS = 'pages/statistical/Order/OrderStatusSta'
const PROVINCES = 'pages/statistical/Order/provinceOrderSta'

// Called at module level, so it covers the whole file. The tests compute their expected ranges
// from the current date and compare them with the page's own, so the date must not move between
// the two.
onFakeClockPerTest()

/**
 * A function, because the range has to be computed while a test runs and not while the file loads.
 * Preset 2 goes out as timeStatus '1' and preset 3 as '2', so preset number and code are not
 * interchangeable.
 */
const week = () => presetRange(2)!
const lastWeek = () => presetRange(3)!
/**
 * Merges path and fields so that one matcher can check both. Other recorded calls are filtered
 * out, which makes index 0 the page's load request and at(-1) its newest one.
 */
const asked = (backend: MockBackend) =>
  backend.requests
    .filter((r) => r.path.startsWith('/app/statistical/'))
    .map((r): Record<string, string> => ({ path: r.path, ...r.fields }))

describe('loading', () => {
  // The fields are functions because it.each reads its table before the tests run. The province
  // query names its dates beginDate and endDate, where the other two use beginTime and endTime.
  it.each([
    [
      AGENTS,
      '/app/statistical/curUOrderUser',
      () => ({ userRole: 'agent', timeStatus: '1', beginTime: week().beginTime, endTime: week().endTime }),
      ['代理商', '订单量'],
    ],
    [
      `${STATUS}?shopId=1`,
      '/app/statistical/oSSta',
      () => ({
        shopId: '1',
        userRole: 'agent',
        timeStatus: '1',
        beginTime: week().beginTime,
        endTime: week().endTime,
      }),
      ['订单状态', '订单量'],
    ],
    [
      PROVINCES,
      '/app/statistical/curUOrderPro',
      () => ({ order: '2', beginDate: week().beginTime, endDate: week().endTime }),
      ['省份', '订单量'],
    ],
  ])('%s asks %s for the week its button shows', async (url, path, fields, header) => {
    const { backend, page } = await openAs('agent', `/${url}`)
    expect(asked(backend)).toEqual([expect.objectContaining({ path, ...fields() })])
    expect(byRole(page(), 'button', `${week().beginTime} - ${week().endTime}`).exists()).toBe(true)
    expect(page().text()).toContain('本周')
    expect(tableRows(page())[0]).toEqual(header)
  })

  it('shows the app’s default title and one table row per slice with name and count', async () => {
    const { page } = await openAs('market', `/${PROVINCES}`)
    expect(document.querySelector('.title-bar')?.textContent).toContain('禾岚舟餐饮')
    const rows = tableRows(page()).slice(1)
    // every() is true for an empty array, so without this line a page with no rows would pass the
    // check below.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(([name, count]) => name.endsWith('省') && Number(count) > 0)).toBe(true)
  })

  // With isStore and isAdmin both set, one page sends 'admin' and the other 'store'; with no flag
  // set the codes are '' and 'animalUser'. Sharing one role lookup between the pages would break
  // these rows.
  it.each([
    // the agents page takes the last matching flag, the order status page the first
    [AGENTS, { isStore: true, isAdmin: true }, 'admin'],
    [`${STATUS}?shopId=1`, { isStore: true, isAdmin: true }, 'store'],
    [AGENTS, { isRider: true }, 'rider'],
    [AGENTS, {}, ''],
    [`${STATUS}?shopId=1`, {}, 'animalUser'],
  ])('%s with %o sends the role code %o', async (url, flags, code) => {
    // Clears these five flags first because a later spread wins: { isRider: true } then leaves
    // isRider as the one true flag among them.
    const reset = { isStore: false, isAgent: false, isAdmin: false, isRider: false, isMarket: false }
    const { backend } = await openAs('market', `/${url}`, { ...reset, ...flags })
    expect(asked(backend)[0].userRole).toBe(code)
  })
})

describe('choosing a period or a range', () => {
  // Finds the dropdown by its label 本周, so it expects a page still on the period it loaded with.
  async function choose(page: ReturnType<typeof topPage>, text: string) {
    await byRole(page, 'button', '本周').trigger('click')
    await byRole(page, 'option', text).trigger('click')
    await flushPromises()
  }

  it('the order status page asks again with the period’s code and days and its role code', async () => {
    const { backend, page } = await openAs('store-owner-cashier', `/${STATUS}?shopId=1`)
    await choose(page(), '上周')
    expect(asked(backend).at(-1)).toMatchObject({
      path: '/app/statistical/oSSta',
      shopId: '1',
      userRole: 'store',
      timeStatus: '2',
      beginTime: lastWeek().beginTime,
      endTime: lastWeek().endTime,
    })
    expect(byRole(page(), 'button', `${lastWeek().beginTime} - ${lastWeek().endTime}`).exists()).toBe(true)
  })

  it.each([
    [AGENTS, '/app/statistical/orsAgentUser'],
    [PROVINCES, '/app/statistical/orsProvince'],
  ])('%s sends a period to its custom-range query with no role and no area', async (url, path) => {
    const { backend, page } = await openAs('market', `/${url}`)
    await choose(page(), '上周')
    expect(asked(backend).at(-1)).toMatchObject({
      path,
      userRole: '',
      areaCode: '',
      timeStatus: '2',
      beginTime: lastWeek().beginTime,
      endTime: lastWeek().endTime,
    })
  })

  it('a picked range goes out with code 5 and stays on the button; cancelling changes nothing', async () => {
    const { backend, page } = await openAs('market', `/${AGENTS}`)
    await byRole(page(), 'button', `${week().beginTime} - ${week().endTime}`).trigger('click')
    await flushPromises()
    expect(allByText(page(), '区间')).toHaveLength(2)
    const [begin, end] = page().findAllComponents(DateToS)
    // Emits the pickers' event directly, begin first, with a time of day attached. The request
    // must carry the date alone: '2026-11-02 08:00:00' becomes '2026-11-02'.
    begin.vm.$emit('callbackFunction', '2026-11-02 08:00:00')
    end.vm.$emit('callbackFunction', '2026-11-20 10:30:15')
    await flushPromises()
    await byText(page(), '确定').trigger('click')
    await flushPromises()
    expect(asked(backend).at(-1)).toMatchObject({
      path: '/app/statistical/orsAgentUser',
      userRole: '',
      areaCode: '',
      timeStatus: '5',
      beginTime: '2026-11-02',
      endTime: '2026-11-20',
    })
    expect(byRole(page(), 'button', '2026-11-02 - 2026-11-20').exists()).toBe(true)
    const count = asked(backend).length
    await byRole(page(), 'button', '2026-11-02 - 2026-11-20').trigger('click')
    await flushPromises()
    await byText(page(), '取消').trigger('click')
    await flushPromises()
    expect(asked(backend)).toHaveLength(count)
    expect(byRole(page(), 'button', '2026-11-02 - 2026-11-20').exists()).toBe(true)
  })
})

describe('toasts and touches', () => {
  it.each([
    [AGENTS, '/app/statistical/curUOrderUser', '暂无订单发生'],
    [PROVINCES, '/app/statistical/curUOrderPro', '暂无订单发生'],
    [`${STATUS}?shopId=1`, '/app/statistical/oSSta', ''],
  ])('%s: an empty load series gives %o', async (url, path, toast) => {
    // Started and opened in two steps because the load request goes out as the page opens; the
    // override has to be in place before that.
    const app = await startAsRole('market')
    app.backend.override(path, json({ code: 200, data: { series: [] } }))
    await openNow(`/${url}`)
    expect(toastText()).toBe(toast)
  })

  it('an empty custom-range series on the agents page says there are no agents', async () => {
    const { backend, page } = await openAs('market', `/${AGENTS}`)
    // Set after the page has loaded, on the path that a period choice uses, so the toast comes
    // from the second query.
    backend.override('/app/statistical/orsAgentUser', json({ code: 200, data: { series: [] } }))
    await byRole(page(), 'button', '本周').trigger('click')
    await byRole(page(), 'option', '本月').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('暂无代理商信息')
    expect(tableRows(page())).toHaveLength(1)
  })

  // On the province page slice 1 carries its area code and slice 0 an empty one; the agents page
  // passes an empty code even for slice 1. toEqual below also rejects extra query keys, so the
  // order list must open without the shopId.
  it.each([
    [PROVINCES, 1, 'pages/statistical/Order/salesAgent', { areaCode: '330000' }],
    [PROVINCES, 0, 'pages/statistical/Order/salesAgent', { areaCode: '' }],
    [AGENTS, 1, 'pages/statistical/Order/salesAgent', { areaCode: '' }],
    [`${STATUS}?shopId=1`, 1, 'pages/shopOrder/order/listIndex', {}],
  ])('%s: a touch at %i opens %s with %o', async (url, slice, route, query) => {
    const { page } = await openAs('market', `/${url}`)
    await tapChart(page(), slice)
    await until(route)
    expect(topRoute()).toEqual({ route, query })
  })
})
