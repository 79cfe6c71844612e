// Seat regions and desks on the development back end: their lists and forms, the saves that go
// back to the user's first shop, and a desk's code picture saved to the album.
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { toastText } from '../../helpers/dom'
import { button, byRole, stackRoutes, tap, topPage, type } from '../../helpers/page'
import { topRoute, until } from '../../helpers/customer'
import {
  agent,
  barTitle,
  openPage,
  pick,
  preloadPages,
  pressRowButton,
  rowButtons,
  rowTexts,
  rows,
  search,
  sentTo,
  shows,
  startAs,
} from '../../helpers/catalogue'

/**
 * Routes are kept without a leading slash because that is how the stack and the top route report
 * them; openPage is given the same string with '/' in front.
 */
const REGIONS = 'pages/shop/shopMainten/regionList'
const REGION_FORM = 'pages/shop/shopMainten/regionAdd'
const DESKS = 'pages/shop/shopMainten/deskList'
const DESK_FORM = 'pages/shop/shopMainten/deskAdd'

// The pages go in as functions, so no import starts until the helper calls them.
preloadPages(
  () => import('@/pages/shop/shopMainten/regionList.vue'),
  () => import('@/pages/shop/shopMainten/regionAdd.vue'),
  () => import('@/pages/shop/shopMainten/deskList.vue'),
  () => import('@/pages/shop/shopMainten/deskAdd.vue'),
)

// The address hash and the document outlive a single test. Without this reset the next test would
// begin on the last route, and a leftover popup would be the first match for '.desk-code'.
afterEach(() => {
  location.hash = ''
  document.querySelectorAll('.desk-code').forEach((p) => p.remove())
})

/**
 * Drops all whitespace, so the expected row texts don't depend on how the template breaks its
 * lines: '分区编号：11 分区名称：大厅' compares as '分区编号：11分区名称：大厅'.
 */
const flat = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ''))
/**
 * The total equals the number of rows given, so the reply describes a complete list with no
 * further page to fetch.
 */
const listOf = (rowsGiven: unknown[]) => ({
  status: 200,
  body: { code: 200, rows: rowsGiven, total: rowsGiven.length },
})

/** a save whose reply waits until released */
function heldSave(app: Awaited<ReturnType<typeof startAs>>, path: string) {
  // Starts as a function that does nothing, because the real resolver exists only once the request
  // has reached the override. Let the request arrive before releasing: an earlier call frees
  // nothing, and the save would then wait for good.
  let release: () => void = () => {}
  app.backend.override(path, async (req, real) => {
    // Each request stores its own resolver here, so a second save to the same path would replace
    // the first one's and leave that one waiting.
    await new Promise<void>((r) => (release = r))
    return real(req)
  })
  // Wrapped in a function so that the variable is read at the time of the call; returning
  // `release` itself would hand out the initial empty function.
  return () => release()
}

describe('region list', () => {
  it("lists the first shop's regions ten at a time with their id and name", async () => {
    const app = await startAs()
    await openPage('/' + REGIONS)
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
    // Comparing the whole array also proves that opening the page asks for the list exactly once.
    // The fields arrive as strings, though the records hold numbers.
    expect(sentTo(app.backend, '/app/getRegionList')).toEqual([
      expect.objectContaining({ pageNum: '1', pageSize: '10', merchantId: '1' }),
    ])
    expect(flat(rowTexts(app.wrapper))).toEqual(['分区编号：11分区名称：大厅', '分区编号：12分区名称：包厢'])
    expect(rowButtons(app.wrapper, 0)).toEqual(['编辑', '删除'])
  })

  // The id is tried as a number and as a string, since a strict comparison with only one of them
  // would let the buttons through for the other; %j keeps the two titles apart.
  it.each([0, '0'])('region %j carries no buttons', async (regionId) => {
    const app = await startAs()
    app.backend.override(
      '/app/getRegionList',
      listOf([
        { regionId, regionName: '默认分区', merchantId: 1 },
        { regionId: 11, regionName: '大厅', merchantId: 1 },
      ]),
    )
    await openPage('/' + REGIONS)
    expect(rowButtons(app.wrapper, 0)).toEqual([])
    // The ordinary region beside it shows that the buttons are missing because of the id and not
    // for the whole list.
    expect(rowButtons(app.wrapper, 1)).toEqual(['编辑', '删除'])
  })

  it('a search lists the shop again from page 1; the word is not the server’s filter', async () => {
    const app = await startAs()
    await openPage('/' + REGIONS)
    await search(app.wrapper, '请输入分区名称', '包厢')
    const asked = sentTo(app.backend, '/app/getRegionList')
    expect(asked).toHaveLength(2)
    expect(asked[1]).toEqual(expect.objectContaining({ pageNum: '1', merchantId: '1' }))
    // Looks through the values of all the fields, so the word is caught under whatever name it
    // might be sent.
    expect(Object.values(asked[1])).not.toContain('包厢')
  })

  it('the add button and "编辑" give way to the form with the current shop', async () => {
    const app = await startAs(agent)
    await openPage(`/${REGIONS}?shopId=2`)
    // Rows count from 0, so row 1 is the second region of shop 2, whose id 22 turns up in the
    // form's query.
    await pressRowButton(app.wrapper, 1, '编辑')
    await until(REGION_FORM)
    expect(topRoute().query).toEqual({ id: '22', shopId: '2' })
    // The list is no longer in the stack: the form took its place instead of being pushed on top.
    // That is why the list has to be opened again before the add button can be tried.
    expect(stackRoutes()).toEqual(['pages/index/index', REGION_FORM])
    await openPage(`/${REGIONS}?shopId=2`)
    await topPage(app.wrapper).find('[aria-label="添加"]').trigger('click')
    await until(REGION_FORM)
    // Without an id in the query the form is for a new region; the shop is still handed on.
    expect(topRoute().query).toEqual({ shopId: '2' })
  })
})

describe('region form', () => {
  it('a new region of the second shop is inserted, and the list opens on the first shop', async () => {
    const app = await startAs(agent)
    await openPage(`/${REGION_FORM}?shopId=2`)
    expect(barTitle(app.wrapper)).toBe('添加座位分区')
    expect(shows(app.wrapper, '所属门店：')).toBe('禾岚舟·滨江店')
    await type(app.wrapper, '请输入分区名称', '露台')
    await tap(app.wrapper, '保存')
    // An exact match, not objectContaining, so an additional field with a value would fail here
    // too.
    expect(sentTo(app.backend, '/app/insertRegion')).toEqual([
      { regionId: '', regionName: '露台', merchantId: '2', pageSize: '10', __ajax: 'json' },
    ])
    expect(toastText()).toBe('新增成功')
    await until(REGIONS)
    // The region was saved for shop 2, yet the list is opened without a shop and so falls back to
    // the user's first one. The new region is therefore looked up in the database and not in the
    // rows on screen.
    expect(topRoute().query).toEqual({})
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
    // The form sends the shop as the string '2', while the stored record holds the number 2.
    expect(app.backend.db.chain.regions.at(-1)).toMatchObject({ regionName: '露台', merchantId: 2 })
  })

  it('an empty name is refused here; a name of blanks goes as typed', async () => {
    const app = await startAs()
    await openPage(`/${REGION_FORM}?shopId=1`)
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe('分区名称不能为空')
    expect(sentTo(app.backend, '/app/insertRegion')).toEqual([])
    // Two blanks pass the check for an empty name and reach the back end untrimmed, so the form
    // must not start trimming the name without this test being changed as well.
    await type(app.wrapper, '请输入分区名称', '  ')
    await tap(app.wrapper, '保存')
    expect(sentTo(app.backend, '/app/insertRegion')[0].regionName).toBe('  ')
  })

  it('two quick taps on "保存" insert one region', async () => {
    const app = await startAs()
    await openPage(`/${REGION_FORM}?shopId=1`)
    await type(app.wrapper, '请输入分区名称', '露台')
    // Must be in place before the taps: with the reply held back, the first save is still under
    // way when the second tap comes.
    const release = heldSave(app, '/app/insertRegion')
    // Native clicks run their handlers at once, and with no await between them Vue can't re-render
    // in the meantime. The second tap therefore meets a button that doesn't look disabled yet, so
    // the guard can't rest on the disabled attribute alone.
    button(app.wrapper, '保存').element.click()
    button(app.wrapper, '保存').element.click()
    await flushPromises()
    // Released only after the flush, when the request has reached the override and the resolver is
    // set.
    release()
    await until(REGIONS)
    // Counted twice: the requests sent, then the records stored under that name.
    expect(sentTo(app.backend, '/app/insertRegion')).toHaveLength(1)
    expect(app.backend.db.chain.regions.filter((r) => r.regionName === '露台')).toHaveLength(1)
  })

  it('a refused save stays on the form with what was typed', async () => {
    const app = await startAs()
    // The refusal is in the body: the HTTP status is 200 and only the code, 601, says that the
    // save failed.
    app.backend.override('/app/insertRegion', { status: 200, body: { code: 601, msg: '分区名称重复' } })
    await openPage(`/${REGION_FORM}?shopId=1`)
    await type(app.wrapper, '请输入分区名称', '大厅')
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe('分区名称重复')
    // The form is still on top of the stack, so the user can correct the name without typing
    // everything again.
    expect(stackRoutes().at(-1)).toBe(REGION_FORM)
    expect(shows(app.wrapper, '分区名称：')).toBe('大厅')
  })

  it('an edit renames the region it read, in its own shop', async () => {
    const app = await startAs()
    await openPage(`/${REGION_FORM}?id=12&shopId=1`)
    // The id from the address is used to read the record first; name and shop on the form are
    // checked against that record before anything is typed.
    expect(sentTo(app.backend, '/app/getRegionById')).toEqual([expect.objectContaining({ regionId: '12' })])
    expect(shows(app.wrapper, '分区名称：')).toBe('包厢')
    expect(shows(app.wrapper, '所属门店：')).toBe('禾岚舟·西湖店')
    await type(app.wrapper, '请输入分区名称', '雅间')
    await tap(app.wrapper, '保存')
    expect(sentTo(app.backend, '/app/updateRegion')).toEqual([
      { regionId: '12', regionName: '雅间', merchantId: '1', pageSize: '10', __ajax: 'json' },
    ])
    await until(REGIONS)
    // Index 1 is region 12, because the list shows 11 before it. The row has the new name, so the
    // list was read again after the save.
    expect(flat(rowTexts(app.wrapper))[1]).toBe('分区编号：12分区名称：雅间')
  })

  it('a user without shops is told so', async () => {
    const app = await startAs()
    // An empty shop list is a successful reply with no rows, not an error, so the message has to
    // come from the page itself.
    app.backend.override('/app/shop/listHelp', listOf([]))
    await openPage(`/${REGION_FORM}?shopId=1`)
    expect(toastText()).toBe('当前用户没有门店信息')
  })
})

const DESK_HINT = '提示：左滑可编辑数据，请在维护桌位前维护好座位分区'

describe('desk list', () => {
  it("lists the first shop's desks with their status, type, places and region", async () => {
    const app = await startAs()
    await openPage('/' + DESKS)
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
    expect(topPage(app.wrapper).text()).toContain(DESK_HINT)
    expect(sentTo(app.backend, '/app/getDeskList')).toEqual([
      expect.objectContaining({ pageNum: '1', pageSize: '10', shopId: '1' }),
    ])
    // Only the first two rows are compared, one free desk and one taken, which leaves the rest of
    // the seeded desks free to change.
    expect(flat(rowTexts(app.wrapper)).slice(0, 2)).toEqual([
      '编号:101状态:空闲桌位类型:大厅名称:A01桌位数量:4座位分区:大厅',
      '编号:102状态:占用桌位类型:大厅名称:A02桌位数量:4座位分区:大厅',
    ])
    expect(rowButtons(app.wrapper, 0)).toEqual(['生成二维码', '编辑', '删除'])
  })

  // The status may come as a string or a number: '2' and 2 both read 预定. A status without a label,
  // such as 3 or an empty one, shows nothing instead of the raw value.
  it.each([
    ['2', '预定'],
    [2, '预定'],
    [1, '占用'],
    [3, ''],
    ['', ''],
  ])('status %j shows %j', async (deskStatus, shown) => {
    const app = await startAs()
    app.backend.override('/app/getDeskList', listOf([{ deskId: 7, shopId: 1, deskStatus, deskName: 'X' }]))
    await openPage('/' + DESKS)
    // The next label is part of the expected text, so for status 3 the row must read '状态:桌位类型:'
    // with nothing in between. Checking for '状态:' alone would pass with any value behind it.
    expect(flat(rowTexts(app.wrapper))[0]).toContain(`状态:${shown}桌位类型:`)
  })

  // As with region 0, shop 0 is tried as a number and as a string. Editing and deleting go away,
  // but the code button stays, because showing a code changes nothing in the desk.
  it.each([0, '0'])('a desk of shop %j can only show its code', async (shopId) => {
    const app = await startAs()
    app.backend.override(
      '/app/getDeskList',
      listOf([
        { deskId: 101, shopId, deskName: '公共桌' },
        { deskId: 102, shopId: 1, deskName: 'A02' },
      ]),
    )
    await openPage('/' + DESKS)
    expect(rowButtons(app.wrapper, 0)).toEqual(['生成二维码'])
    expect(rowButtons(app.wrapper, 1)).toEqual(['生成二维码', '编辑', '删除'])
  })

  it('the add button opens the form with the current shop, "编辑" with the desk alone', async () => {
    const app = await startAs()
    await openPage('/' + DESKS)
    await pressRowButton(app.wrapper, 2, '编辑')
    await until(DESK_FORM)
    // Row 2 is desk 103. No shop is passed along here, unlike in the region list, so the form has
    // to learn the shop from the desk it loads.
    expect(topRoute().query).toEqual({ id: '103' })
    await openPage('/' + DESKS)
    await topPage(app.wrapper).find('[aria-label="添加"]').trigger('click')
    await until(DESK_FORM)
    expect(topRoute().query).toEqual({ shopId: '1' })
  })
})

describe('desk form', () => {
  it('a new desk saved without touching the pickers is free, in the hall, in the first region', async () => {
    const app = await startAs(agent)
    await openPage(`/${DESK_FORM}?shopId=2`)
    expect(barTitle(app.wrapper)).toBe('添加桌位')
    // The regions are asked for with the shop from the address, shop 2, and not with the user's
    // first shop; the first one returned becomes the default.
    expect(sentTo(app.backend, '/app/getRegionList')).toEqual([expect.objectContaining({ merchantId: '2' })])
    expect(shows(app.wrapper, '状态：')).toBe('空闲')
    expect(shows(app.wrapper, '桌位类型：')).toBe('大厅')
    expect(shows(app.wrapper, '桌位分区：')).toBe('大厅')
    await type(app.wrapper, '请输入桌位名称', 'B01')
    await type(app.wrapper, '请输入桌位数量', '6')
    await tap(app.wrapper, '保存')
    // The defaults must be sent as values, not merely displayed: 空闲 goes as '0', and the region
    // goes by its id, 21, while the type goes as the very text shown.
    expect(sentTo(app.backend, '/app/addDesk')).toEqual([
      {
        deskId: '',
        deskName: 'B01',
        deskStatus: '0',
        deskNumber: '6',
        deskType: '大厅',
        regionId: '21',
        shopId: '2',
        pageSize: '10',
        __ajax: 'json',
      },
    ])
    // the list opens on the user's first shop
    await until(DESKS)
    expect(topRoute().query).toEqual({})
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
  })

  it('the chosen status, type and region are sent', async () => {
    const app = await startAs()
    await openPage(`/${DESK_FORM}?shopId=1`)
    await type(app.wrapper, '请输入桌位名称', '包厢9')
    // Each pick differs from the default, so a form that ignored the pickers and sent its first
    // entries would fail below.
    await pick(app.wrapper, '状态：', '预定')
    await pick(app.wrapper, '桌位类型：', '单间')
    await pick(app.wrapper, '桌位分区：', '包厢')
    await tap(app.wrapper, '保存')
    // 预定 is sent as '2' and 包厢 as region 12, the second region of shop 1; the type has no code of
    // its own and is sent as its label.
    expect(sentTo(app.backend, '/app/addDesk')[0]).toMatchObject({
      deskStatus: '2',
      deskType: '单间',
      regionId: '12',
    })
  })

  it('a shop without regions is told so, and the desk goes without one', async () => {
    const app = await startAs()
    app.backend.override('/app/getRegionList', listOf([]))
    await openPage(`/${DESK_FORM}?shopId=1`)
    await type(app.wrapper, '请输入桌位名称', 'C01')
    // While the reply is held, the message about the missing regions can still be read. Without
    // the hold, the success message would take its place before the first check.
    const release = heldSave(app, '/app/addDesk')
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe('该门店尚未维护座位分区')
    release()
    await flushPromises()
    expect(toastText()).toBe('新增成功')
    // A desk without a region is still a valid save: the field is sent empty rather than left out.
    expect(sentTo(app.backend, '/app/addDesk')[0].regionId).toBe('')
  })

  it('an edit shows its own region and keeps it; the shops are not asked', async () => {
    const app = await startAs()
    await openPage(`/${DESK_FORM}?id=106`)
    expect(sentTo(app.backend, '/app/getDeskById')).toEqual([expect.objectContaining({ deskId: '106' })])
    // The form knows its shop from the desk record, so the shop list isn't needed; a save below
    // still carries shop 1 although the address never named it.
    expect(sentTo(app.backend, '/app/shop/listHelp')).toEqual([])
    expect(shows(app.wrapper, '桌位名称：')).toBe('包厢2')
    expect(shows(app.wrapper, '状态：')).toBe('预定')
    expect(shows(app.wrapper, '桌位类型：')).toBe('包间')
    // 包厢 is the second region of the shop, so this tells the desk's own region from the default
    // for a new desk, which would be the first.
    expect(shows(app.wrapper, '桌位分区：')).toBe('包厢')
    await tap(app.wrapper, '保存')
    // Saved without touching a field, the record must go back as it was read, above all with
    // region 12 and status 2 and not with the defaults 大厅 and 空闲.
    expect(sentTo(app.backend, '/app/updateDesk')).toEqual([
      {
        deskId: '106',
        deskName: '包厢2',
        deskStatus: '2',
        deskNumber: '10',
        deskType: '包间',
        regionId: '12',
        shopId: '1',
        pageSize: '10',
        __ajax: 'json',
      },
    ])
    await until(DESKS)
  })

  it('two quick taps on "保存" add one desk; a refusal keeps what was typed', async () => {
    const app = await startAs()
    await openPage(`/${DESK_FORM}?shopId=1`)
    // Only the number of places is filled in, so the form lets the save through and the refusal
    // comes from the back end.
    await type(app.wrapper, '请输入桌位数量', '4')
    // Two native clicks with no await between them, as in the region form, so both land before the
    // button can be drawn as disabled.
    button(app.wrapper, '保存').element.click()
    button(app.wrapper, '保存').element.click()
    await flushPromises()
    // the back end wants a name
    expect(sentTo(app.backend, '/app/addDesk')).toHaveLength(1)
    expect(toastText()).toBe('桌位名称不能为空')
    expect(stackRoutes().at(-1)).toBe(DESK_FORM)
    expect(shows(app.wrapper, '桌位数量：')).toBe('4')
    // The guard against double taps must be lifted after a refusal, or the user could never send
    // the corrected desk.
    expect(button(app.wrapper, '保存').attributes('disabled')).toBeUndefined()
  })
})

/**
 * The popup is looked up in the whole document, not inside the mounted page, and wrapped so that
 * the page helpers can search it. Open a code first, since the element is assumed to exist.
 */
const popup = () => new DOMWrapper(document.querySelector('.desk-code')!)
/**
 * Closing hides the popup through its inline display style and leaves it in the document, so its
 * mere presence doesn't tell whether it is open.
 */
const popupShown = () =>
  (document.querySelector('.desk-code') as HTMLElement | null)?.style.display !== 'none'
/**
 * Null stands for a popup without a picture, which is the expected state before a reply and after
 * a refused address.
 */
const picture = () => document.querySelector<HTMLImageElement>('.desk-code img')

async function openCode(w: VueWrapper, nth: number) {
  await pressRowButton(w, nth, '生成二维码')
  // The code is asked for after the tap; flushing lets an unheld reply arrive, so the picture can
  // be checked straight away.
  await flushPromises()
}

describe('desk code popup', () => {
  it("shows the desk's code picture from the server and saves it to the album", async () => {
    const app = await startAs()
    await openPage('/' + DESKS)
    await openCode(app.wrapper, 2)
    expect(sentTo(app.backend, '/app/getQrCode')).toEqual([expect.objectContaining({ deskId: '103' })])
    // Reading `src` as a property gives the absolute address, so the pattern leaves the host open
    // and fixes only the path and its end.
    expect(picture()?.src).toMatch(/\/prod-api\/profile\/qrcode\/1\/desk-103\.png$/)
    await byRole(popup(), 'button', '下载').trigger('click')
    await flushPromises()
    expect(app.phone.pictures.saved).toHaveLength(1)
    expect(toastText()).toBe('保存成功！')
    expect(popupShown()).toBe(false)
  })

  it('a failed save says so and the popup stays', async () => {
    const app = await startAs()
    await openPage('/' + DESKS)
    await openCode(app.wrapper, 0)
    // Armed just before the tap, so that the failure hits this save and opening the popup is not
    // affected.
    app.phone.pictures.failNextSave()
    await byRole(popup(), 'button', '下载').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('保存失败，请稍后重试！')
    // The popup stays open after a failure so that the download can be tried again; only success
    // or the close button hides it.
    expect(popupShown()).toBe(true)
    await byRole(popup(), 'button', '关闭').trigger('click')
    await flushPromises()
    expect(popupShown()).toBe(false)
  })

  it('before the reply, no picture shows and "下载" does nothing; a later desk’s reply wins', async () => {
    const app = await startAs()
    await openPage('/' + DESKS)
    // One resolver per desk id, so the replies can be let go in any order. A single variable, as
    // in heldSave, would lose the first desk's resolver when the second desk asks.
    const held = new Map<string, () => void>()
    app.backend.override('/app/getQrCode', async (req, real) => {
      await new Promise<void>((r) => held.set(req.fields.deskId, r))
      return real(req)
    })
    await openCode(app.wrapper, 0)
    expect(picture()).toBeNull()
    await byRole(popup(), 'button', '下载').trigger('click')
    await flushPromises()
    expect(app.phone.pictures.saved).toEqual([])
    // Closed while desk 101 is still waiting for its reply: closing doesn't take that request
    // back, so its answer can still arrive later.
    await byRole(popup(), 'button', '关闭').trigger('click')
    await openCode(app.wrapper, 1)
    held.get('102')!()
    await flushPromises()
    expect(picture()?.src).toMatch(/desk-102\.png$/)
    // The older reply comes last. Were it simply shown, the popup opened for desk 102 would now
    // carry the code of desk 101.
    held.get('101')!()
    await flushPromises()
    expect(picture()?.src).toMatch(/desk-102\.png$/)
  })

  // Four addresses that must be turned down: one with a scheme, one with only a host, one without
  // a leading slash, and a number instead of a string. The second begins with '/', so testing for
  // one leading slash isn't enough.
  it.each(['https://elsewhere.example/code.png', '//elsewhere.example/code.png', 'profile/code.png', 7])(
    'a picture address %j is not shown',
    async (url) => {
      const app = await startAs()
      app.backend.override('/app/getQrCode', { status: 200, body: { code: 200, url } })
      await openPage('/' + DESKS)
      await openCode(app.wrapper, 0)
      expect(picture()).toBeNull()
      expect(toastText()).toBe('二维码地址有误，请稍后重试')
    },
  )

  it('a desk of shop 0 shows its code too', async () => {
    const app = await startAs()
    app.backend.override('/app/getDeskList', listOf([{ deskId: 101, shopId: 0, deskName: '公共桌' }]))
    await openPage('/' + DESKS)
    await openCode(app.wrapper, 0)
    expect(picture()?.src).toMatch(/desk-101\.png$/)
    // The single row confirms that the overridden list was shown, so the picture belongs to the
    // desk of shop 0.
    expect(rows(app.wrapper)).toHaveLength(1)
  })
})
