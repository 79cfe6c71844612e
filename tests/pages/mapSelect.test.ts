// The location picker and its place search, driven from the demo page as a caller would.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/shell/router'
import { on, once } from '@/shell/events'
import { startApp } from '../helpers/app'
import {
  allByLabel,
  allByRole,
  byRole,
  field,
  stackRoutes,
  tap,
  texts,
  topPage,
  valueOf,
} from '../helpers/page'

/**
 * Routes are written without a leading slash, the form in which the page stack reports them; until
 * compares them as whole strings.
 */
const PICKER = 'components/map-select/index'
const SEARCH = 'components/map-select/address-search'

// Just the two timeout functions are faked, so promises resolve at their normal pace. Delayed work
// in the picker runs when a test advances the clock, and the replies are then picked up by
// flushPromises.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

/** the demo page, and the picker opened from it with every first lookup answered */
async function openPicker(opts: { noFix?: boolean } = {}) {
  // The refusal has to be set before the picker opens, because the picker asks for the phone's
  // position as it opens. Set later, the first lookups would already have been made for a real
  // position.
  const app = await startApp()
  if (opts.noFix) app.phone.location.refuse()
  await navigateTo('/pages/my/mapSelect')
  await flushPromises()
  await tap(app.wrapper, '选择位置')
  await until(PICKER)
  await settle()
  // Both regeo and map are functions so that each call reads the present state. The count runs
  // from the start of the app and includes the lookups made on opening, so tests compare it with a
  // value taken beforehand.
  const regeo = () => app.backend.requestsTo('/mapsvc/regeo').length
  return { ...app, regeo, map: () => app.phone.mapView.current! }
}

/** a page's code loads outside the fake clock */
async function until(route: string) {
  await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(route))
  await flushPromises()
}

/**
 * The default of 1500 ms outlasts the picker's delay before a lookup. The flush afterwards lets
 * the reply reach the page; without it the assertions would see the old place.
 */
async function settle(ms = 1500) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** the place at the centre, a tap on which opens the search */
const head = (w: VueWrapper) => byRole(topPage(w), 'button', /^\[当前\]/)
const header = (w: VueWrapper) => head(w).text()
/** the places around the centre */
const rows = (w: VueWrapper) => allByRole(topPage(w), 'option')
/**
 * Exactly one mark is required, so a row that drew its tick twice would not count as ticked.
 */
const ticked = (row: DOMWrapper<Element>) => allByLabel(row, '已选').length === 1
/** the demo page's value of a label */
const shown = (w: VueWrapper, label: string) => valueOf(topPage(w), label)
/** the search page's suggestion with the title `title` */
const suggestion = (w: VueWrapper, title: string) => byRole(topPage(w), 'button', new RegExp('^' + title))

describe('location picker', () => {
  it('opens on the phone’s position: the centre’s place, the places around it, the first ticked', async () => {
    const { wrapper, regeo, map } = await openPicker()
    expect(header(wrapper)).toContain('[当前]平海公寓')
    expect(header(wrapper)).toContain('浙江省杭州市上城区平海路8号附近')
    // the places around, nearest first
    expect(rows(wrapper).map((r) => texts(r)[0])).toEqual([
      '平海公寓',
      '湖滨银泰in77',
      '武林广场',
      '南宋御街',
      '断桥残雪',
      '西湖文化广场',
      '浙江大学玉泉校区',
      '杭州来福士广场',
    ])
    expect(ticked(rows(wrapper)[0])).toBe(true)
    // One true and seven false match the eight names above, so no second row is selected.
    expect(rows(wrapper).map((r) => r.attributes('aria-selected'))).toEqual([
      'true',
      ...Array(7).fill('false'),
    ])
    // the phone's own position and the centre, both looked up
    expect(regeo()).toBe(2)
    // Comparing with a one-element array also fixes the number of markers: the surrounding places
    // get none.
    expect(map().markers).toEqual([
      expect.objectContaining({ id: -1, width: 30, height: 30, iconPath: 'static/image/icon_position.png' }),
    ])
    // the tick is on the first place, but what is handed over is the centre's own record
    await tap(wrapper, '确定')
    expect(shown(wrapper, '标题：')).toBe('浙江省杭州市上城区平海路8号附近')
    expect(shown(wrapper, '省：')).toBe('浙江省')
  })

  it('looks up once for three drags within 200 ms', async () => {
    const { regeo, map } = await openPicker()
    const before = regeo()
    // The drags come at 0, 50 and 100 ms, so each falls within 200 ms of the one before and
    // restarts the wait. The 300 ms afterwards let the last wait run out, which leaves one lookup
    // for three drags.
    for (const lng of [120.17, 120.171, 120.172]) {
      map().drag({ lat: 30.26, lng })
      await vi.advanceTimersByTimeAsync(50)
    }
    await settle(300)
    expect(regeo()).toBe(before + 1)
  })

  it('moves to a tapped place without a new lookup, and hands over its texts with the region looked up before', async () => {
    const { wrapper, regeo, map } = await openPicker()
    const before = regeo()
    // The rows' texts are kept from before the tap, to show that the list is neither reloaded nor
    // sorted again around the new centre; only the tick moves from the first row to the third.
    const list = rows(wrapper).map((r) => r.text())
    const third = rows(wrapper)[2]
    const [name] = texts(third)
    await third.trigger('click')
    await settle()
    expect(regeo()).toBe(before)
    expect(rows(wrapper).map((r) => r.text())).toEqual(list)
    expect(ticked(rows(wrapper)[2])).toBe(true)
    expect(ticked(rows(wrapper)[0])).toBe(false)
    expect(rows(wrapper)[2].attributes('aria-selected')).toBe('true')
    // The centre is read while the picker is still open, since confirming leaves the page.
    const centre = map().getCenterLocation()
    await tap(wrapper, '确定')
    expect(stackRoutes().at(-1)).toBe('pages/my/mapSelect')
    expect(shown(wrapper, '标题：')).toBe(name)
    // the row's position parts, as texts
    expect(shown(wrapper, '纬度：')).toBe(centre.lat.toFixed(6))
    expect(shown(wrapper, '经度：')).toBe(centre.lng.toFixed(6))
    // City and district come from the lookup made on opening, as the tap itself made none.
    expect(shown(wrapper, '市：')).toBe('杭州市')
    expect(shown(wrapper, '街道：')).toBe('上城区')
  })

  it('takes a suggestion in another city, whose lookup then replaces the place, the list and the region', async () => {
    const { wrapper, regeo } = await openPicker()
    await head(wrapper).trigger('click')
    // The search page's code loads on demand, so its field can't be used before the route is on
    // top of the stack.
    await until(SEARCH)
    expect(topPage(wrapper).text()).toContain('从下面列表中选择')
    await field(wrapper, '请输入地址').setValue('天一')
    await flushPromises()
    await suggestion(wrapper, '天一广场').trigger('click')
    await flushPromises()
    expect(stackRoutes().at(-1)).toBe(PICKER)
    // before the lookup: the suggestion's own members
    expect(header(wrapper)).toContain('天一广场')
    // The count is taken after returning from the search but before the clock moves, so the lookup
    // for the new centre is still pending and shows up as exactly one more after settle.
    const before = regeo()
    await settle()
    expect(regeo()).toBe(before + 1)
    expect(header(wrapper)).toContain('浙江省宁波市海曙区中山东路188号')
    expect(rows(wrapper)[0].text()).toContain('天一广场')
    await tap(wrapper, '确定')
    expect(shown(wrapper, '市：')).toBe('宁波市')
    expect(shown(wrapper, '街道：')).toBe('海曙区')
  })

  it('confirmed right after a suggestion sends the suggestion’s members and position', async () => {
    const { wrapper } = await openPicker()
    await head(wrapper).trigger('click')
    await until(SEARCH)
    await field(wrapper, '请输入地址').setValue('外滩')
    await flushPromises()
    await suggestion(wrapper, '外滩').trigger('click')
    // There is no settle here on purpose: the lookup for the new centre has not run when the
    // confirm button is tapped, so the suggestion itself is handed over.
    await flushPromises()
    await tap(wrapper, '确定')
    expect(shown(wrapper, '标题：')).toBe('外滩')
    expect(shown(wrapper, '地址：')).toBe('上海市黄浦区中山东一路')
    expect(shown(wrapper, '纬度：')).toBe('31.24027')
    // the region is still the one of the centre looked up before
    expect(shown(wrapper, '市：')).toBe('杭州市')
  })

  it.each([
    ['3幢602室', '3幢602室'],
    ['', ''],
  ])('hands over the typed detail %j unchanged', async (typed, detail) => {
    const { wrapper } = await openPicker()
    const captured: unknown[] = []
    // The listener must be in place before the confirm tap, because the event is sent during it.
    // It listens beside the demo page, whose own value is checked at the end.
    once('getMapInfo', (info: unknown) => captured.push(info))
    // The empty case leaves the field untouched, which shows that a detail never typed arrives as
    // an empty string and not as undefined.
    if (typed) await field(wrapper, '补充详细地址：门牌号、楼房、房间号').setValue(typed)
    await tap(wrapper, '确定')
    expect(captured).toEqual([expect.objectContaining({ detail, _distance: 0, _dir_desc: '', select: 1 })])
    expect(shown(wrapper, '详细：')).toBe(detail)
  })

  it('without a fix stays at the default centre with an empty list until the map is moved', async () => {
    const { wrapper, regeo, map } = await openPicker({ noFix: true })
    // The exact comparison shows that nothing follows the mark: no name and no address are made up
    // for the default centre.
    expect(header(wrapper)).toBe('[当前]')
    expect(rows(wrapper)).toHaveLength(0)
    expect(regeo()).toBe(0)
    map().drag({ lat: 30.2574, lng: 120.1651 })
    await settle()
    expect(regeo()).toBe(1)
    expect(header(wrapper)).toContain('湖滨银泰in77')
  })

  it('hands nothing over when left by the back key', async () => {
    const { wrapper } = await openPicker()
    const heard: unknown[] = []
    // A lasting listener together with the settle below would also catch an event sent late, after
    // the page has closed.
    on('getMapInfo', (i: unknown) => heard.push(i))
    await navigateBack({ from: 'backbutton' })
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/my/mapSelect')
    expect(heard).toEqual([])
    expect(shown(wrapper, '标题：')).toBe('')
  })
})

describe('demo page', () => {
  it('shows the labels with empty values before the first pick', async () => {
    const { wrapper } = await startApp()
    await navigateTo('/pages/my/mapSelect')
    await flushPromises()
    for (const label of ['标题：', '地址：', '详细：', '纬度：', '经度：', '省：', '市：', '街道：']) {
      expect(shown(wrapper, label)).toBe('')
    }
  })
})
