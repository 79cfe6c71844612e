// The delivery-address forms and lists on the development back end.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { emit, on, once } from '@/shell/events'
import { navigateBack } from '@/shell/router'
import type { MapInfo } from '@/lib/mapInfo'
import type { Override } from '@mock/backend'
import { dialogButton, dialogText, toastText } from '../helpers/dom'
import {
  allByLabel,
  allByRole,
  allByText,
  byLabel,
  byRole,
  button,
  field,
  rowsAround,
  stackRoutes,
  tap,
  topPage,
  type,
} from '../helpers/page'
import { confirmDialog, open, startAsCustomer, until } from '../helpers/customer'

const PICKER = 'components/map-select/index'
const LIST = 'pages/set/address_byId'

// The hash belongs to the location shared by the tests of this file, so it is emptied before the
// next one starts.
afterEach(() => {
  location.hash = ''
})

/**
 * The title ends in 附近 while the address does not, and the name is different again. That lets the
 * tests tell which of the three a form copied: the add form takes the address, the edit form the
 * title.
 */
const picked: MapInfo = {
  detail: '5层501室',
  id: 'B0101',
  title: '浙江省杭州市上城区平海路8号附近',
  address: '浙江省杭州市上城区平海路8号',
  category: '',
  name: '平海公寓',
  location: { lat: 30.259712, lng: 120.170451 },
  ad_info: { adcode: '330102', province: '浙江省', city: '杭州市', district: '上城区' },
  _distance: 0,
  _dir_desc: '',
  select: 1,
}

/** taps "地址", and answers the picker that opens as a confirmation there would */
async function pickPlace(w: VueWrapper, info: MapInfo = picked) {
  // The chosen place travels by the getMapInfo event and not through the route. It is emitted
  // while the picker is still open, and the picker is closed afterwards as a separate step.
  await field(w, '请选择地址').trigger('click')
  await until(PICKER)
  emit('getMapInfo', info)
  await navigateBack()
  await flushPromises()
}

/** a label chip of the form, a button that shows whether it is chosen */
const chip = (w: VueWrapper, name: string) => byRole(topPage(w), 'button', name)

/**
 * Request fields are strings, which is why ids, coordinates and switches are compared as quoted
 * text throughout this file.
 */
const sent = (
  app: { backend: { requestsTo(p: string): { fields: Record<string, string> }[] } },
  path: string,
) => app.backend.requestsTo(path).map((r) => r.fields)

/**
 * Leaves the chips, the radio and the default switch alone. The house number needs no typing,
 * because the pick fills it: 平海公寓 and 5层501室 become 平海公寓5层501室.
 */
async function fillNew(w: VueWrapper) {
  await type(w, '请输入联系人', '林小满')
  await type(w, '请输入手机号', '13957100001')
  await pickPlace(w)
}

async function save(w: VueWrapper) {
  await tap(w, '保存')
  await flushPromises()
}

describe('add form', () => {
  it('saves a new address with the defaults untouched and the picked place, then shows the list', async () => {
    const app = await startAsCustomer()
    await open('/pages/set/address_add')
    expect(field(app.wrapper, '请输入手机号').attributes('type')).toBe('tel')
    expect(chip(app.wrapper, '公司').attributes('aria-pressed')).toBe('true')
    await fillNew(app.wrapper)
    // the add form takes the full address and the place's name with the picker's detail
    expect(field(app.wrapper, '请选择地址').element.value).toBe('浙江省杭州市上城区平海路8号')
    expect(field(app.wrapper, '详细地址,例:16号楼5层501室').element.value).toBe('平海公寓5层501室')
    await save(app.wrapper)
    // Comparing the whole array also proves that exactly one request went out. Title and name both
    // carry the plain address, neither the 附近 title nor 平海公寓, which appears only in the house
    // number.
    expect(sent(app, '/app/address/add')).toEqual([
      expect.objectContaining({
        leaderUserId: '1',
        addressPeople: '林小满',
        addressPhone: '13957100001',
        addressLabel: '1',
        addressSex: '0',
        addressDefault: '1',
        addressTitle: '浙江省杭州市上城区平海路8号',
        addressName: '浙江省杭州市上城区平海路8号',
        addressHouseNumber: '平海公寓5层501室',
        addressLatitude: '30.259712',
        addressLongitude: '120.170451',
        addressProvince: '浙江省',
        addressCity: '杭州市',
        addressArea: '上城区',
      }),
    ])
    await until(LIST)
    // The form itself is gone from the stack: the list took its place, so going back from the list
    // leads to the index page and not to a form already saved.
    expect(stackRoutes()).toEqual(['pages/index/index', LIST])
  })

  it('sends the chips, radio and switch as chosen', async () => {
    const app = await startAsCustomer()
    await open('/pages/set/address_add')
    await fillNew(app.wrapper)
    await chip(app.wrapper, '学校').trigger('click')
    await byRole(topPage(app.wrapper), 'radio', '女士').trigger('click')
    // The switch has to start off for the single click below to mean "on".
    expect(byLabel(topPage(app.wrapper), '默认地址').attributes('aria-checked')).toBe('false')
    await byLabel(topPage(app.wrapper), '默认地址').trigger('click')
    await flushPromises()
    expect(chip(app.wrapper, '学校').attributes('aria-pressed')).toBe('true')
    expect(chip(app.wrapper, '公司').attributes('aria-pressed')).toBe('false')
    await save(app.wrapper)
    // The default flag runs opposite to what one might expect: switched on it is sent as '0', left
    // off as '1'. The untouched form in the test above sends label '1' for 公司 and sex '0', so all
    // three values here come from the clicks.
    expect(sent(app, '/app/address/add')[0]).toMatchObject({
      addressLabel: '2',
      addressSex: '1',
      addressDefault: '0',
    })
  })

  it.each([
    ['请输入联系人', '请输入联系人'],
    ['请输入手机号', '请输入手机号'],
    ['详细地址,例:16号楼5层501室', '请输入详细地址'],
  ])('with %j empty shows %j and sends nothing', async (placeholder, message) => {
    const app = await startAsCustomer()
    await open('/pages/set/address_add')
    await fillNew(app.wrapper)
    // Two spaces count as empty, so the form must trim before it checks. The blanks go in after
    // fillNew, since the pick inside it would fill the house number again.
    await type(app.wrapper, placeholder, '  ')
    await save(app.wrapper)
    // text() does not include placeholder attributes, so the message has to be rendered on the
    // page even where it reads the same as the placeholder.
    expect(topPage(app.wrapper).text()).toContain(message)
    expect(sent(app, '/app/address/add')).toEqual([])
  })

  it('asks for a place before anything is sent', async () => {
    const app = await startAsCustomer()
    await open('/pages/set/address_add')
    // Typed by hand because fillNew would also pick a place, the one thing that must be missing
    // here.
    await type(app.wrapper, '请输入联系人', '林小满')
    await type(app.wrapper, '请输入手机号', '13957100001')
    await save(app.wrapper)
    expect(topPage(app.wrapper).text()).toContain('请选择地址')
    expect(sent(app, '/app/address/add')).toEqual([])
  })

  it('opened with flag 1 goes back to its opener and announces the change once', async () => {
    const app = await startAsCustomer()
    // This page goes under the form as its opener. With flag 1 a save returns to it, where the
    // plain form goes on to the address list.
    await open('/pages/my/mapSelect')
    await open('/pages/set/address_add?flag=1')
    const heard: string[] = []
    // The listener pushes on every announcement, so a second one would show as a longer array.
    on('changeAddress', () => heard.push('changed'))
    await fillNew(app.wrapper)
    await save(app.wrapper)
    await until('pages/my/mapSelect')
    expect(heard).toEqual(['changed'])
  })

  // Two kinds of failure are told apart: a readable body with a bad code shows the server's own
  // msg, while a lost request or an HTML error page shows the general network text.
  it.each<[string, Override, string]>([
    ['a refusal', { status: 200, body: { code: 400, msg: '手机号格式不正确' } }, '手机号格式不正确'],
    ['a lost request', 'fail', '网络异常，请稍后重试'],
    ['a code-500 body', { status: 200, body: { code: 500, msg: '服务器内部错误' } }, '服务器内部错误'],
    ['an error page', { status: 502, body: '<html>Bad Gateway</html>' }, '网络异常，请稍后重试'],
  ])('keeps what was typed after %s, and a later save goes through', async (_case, answer, toast) => {
    const app = await startAsCustomer()
    await open('/pages/set/address_add')
    await fillNew(app.wrapper)
    app.backend.override('/app/address/add', answer)
    await save(app.wrapper)
    expect(toastText()).toBe(toast)
    expect(stackRoutes().at(-1)).toBe('pages/set/address_add')
    expect(field(app.wrapper, '请输入联系人').element.value).toBe('林小满')
    expect(field(app.wrapper, '详细地址,例:16号楼5层501室').element.value).toBe('平海公寓5层501室')
    // Without this the second save would meet the same prepared failure and never reach the list.
    app.backend.clearOverrides()
    await save(app.wrapper)
    await until(LIST)
    // The failed attempt is counted too, even the lost one, so two requests mean one failure and
    // one success.
    expect(sent(app, '/app/address/add')).toHaveLength(2)
  })

  it('hears the picker once: a later pick elsewhere does not reach it', async () => {
    const app = await startAsCustomer()
    await open('/pages/set/address_add')
    await pickPlace(app.wrapper)
    // The form is still open and on top, so the unchanged field shows that its listener went away
    // after the first pick, not that the page had closed.
    emit('getMapInfo', { ...picked, address: '别处' })
    await flushPromises()
    expect(field(app.wrapper, '请选择地址').element.value).toBe('浙江省杭州市上城区平海路8号')
  })

  it('leaves no listener behind when the picker is left by the back key and the form closes', async () => {
    const app = await startAsCustomer()
    await open('/pages/my/mapSelect')
    await open('/pages/set/address_add')
    await field(app.wrapper, '请选择地址').trigger('click')
    await until(PICKER)
    // The first step back leaves the picker without a pick, the second closes the form, which ends
    // on the page opened before it.
    await navigateBack()
    await navigateBack()
    await until('pages/my/mapSelect')
    const heard: unknown[] = []
    once('getMapInfo', (i: unknown) => heard.push(i))
    emit('getMapInfo', picked)
    expect(heard).toHaveLength(1)
    expect(app.backend.requestsTo('/app/address/add')).toEqual([])
  })
})

describe('edit form', () => {
  it('loads the address, takes a picked place’s title and keeps the house number, and saves', async () => {
    const app = await startAsCustomer()
    await open('/pages/set/address_update?id=1001')
    expect(field(app.wrapper, '请输入联系人').element.value).toBe('林小满')
    // The phone field is plain text here, whereas the add form uses tel.
    expect(field(app.wrapper, '请输入手机号').attributes('type')).toBe('text')
    expect(chip(app.wrapper, '家').attributes('aria-pressed')).toBe('true')
    expect(byLabel(topPage(app.wrapper), '默认地址').attributes('aria-checked')).toBe('true')
    // The district is changed from the shared place, so the 西湖区 expected in the request can be
    // traced to this pick.
    await pickPlace(app.wrapper, {
      ...picked,
      ad_info: { province: '浙江省', city: '杭州市', district: '西湖区' },
    })
    expect(field(app.wrapper, '请选择地址').element.value).toBe('浙江省杭州市上城区平海路8号附近')
    // The add form would have written 平海公寓5层501室 here; the edit form keeps the stored house number
    // when a new place is picked.
    expect(field(app.wrapper, '详细地址,例:16号楼5层501室').element.value).toBe('3幢602室')
    await save(app.wrapper)
    expect(sent(app, '/app/address/edit')[0]).toMatchObject({
      addressId: '1001',
      addressArea: '西湖区',
      delFlag: '0',
    })
    expect(toastText()).toBe('200')
    await until(LIST)
  })

  it('shows the server’s refusal of an edit and stays', async () => {
    const app = await startAsCustomer()
    await open('/pages/set/address_update?id=1001')
    await type(app.wrapper, '请输入联系人', '林先生')
    app.backend.override('/app/address/edit', { status: 200, body: { code: 400, msg: '地址不能为空' } })
    await save(app.wrapper)
    expect(toastText()).toBe('地址不能为空')
    // A refused edit must not reload the stored address over the typed name, or the customer would
    // have to enter it again.
    expect(field(app.wrapper, '请输入联系人').element.value).toBe('林先生')
    expect(stackRoutes().at(-1)).toBe('pages/set/address_update')
  })

  it('toasts 操作失败 when the address cannot be loaded', async () => {
    const app = await startAsCustomer()
    // Set before the page opens, because the form asks for its address while opening.
    app.backend.override('/app/address/getInfoById', 'fail')
    await open('/pages/set/address_update?id=1001')
    expect(toastText()).toBe('操作失败')
    expect(field(app.wrapper, '请输入联系人').element.value).toBe('')
  })

  it('deletes after the dialog, even opened with flag 1 replacing itself by the list and announcing nothing', async () => {
    const app = await startAsCustomer()
    await open('/pages/my/mapSelect')
    // Flag 1 is given on purpose: it sends a saved add form back to its opener, but a deletion
    // must ignore it and go to the list.
    await open('/pages/set/address_update?id=1002&flag=1')
    const heard: string[] = []
    on('changeAddress', () => heard.push('changed'))
    await tap(app.wrapper, '删除收货地址')
    expect(dialogText()).toContain('确定要删除该信息吗？')
    expect(dialogButton('删除').style.color).toBe('#ee0a24')
    await confirmDialog('删除')
    expect(sent(app, '/app/address/delete')).toEqual([expect.objectContaining({ addressId: '1002' })])
    expect(toastText()).toBe('删除成功')
    await until(LIST)
    // Only the form is replaced by the list. The page it was opened from stays underneath, so the
    // back key still reaches it.
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/my/mapSelect', LIST])
    expect(heard).toEqual([])
  })

  it('stays when the server refuses the deletion', async () => {
    const app = await startAsCustomer()
    await open('/pages/set/address_update?id=1002')
    // The HTTP status is 200 and only the code in the body says no, so the page must read the body
    // before it treats the deletion as done.
    app.backend.override('/app/address/delete', { status: 200, body: { code: 404, msg: '地址不存在' } })
    await tap(app.wrapper, '删除收货地址')
    await confirmDialog('删除')
    expect(toastText()).toBe('地址不存在')
    expect(stackRoutes().at(-1)).toBe('pages/set/address_update')
  })
})

describe('address lists', () => {
  it('"我的地址" pages the addresses with initial, default mark and label, and leads to the forms', async () => {
    const app = await startAsCustomer()
    await open('/pages/set/address_byId?id=1')
    const rows = rowsAround(topPage(app.wrapper), allByRole(topPage(app.wrapper), 'button', '编辑'))
    expect(rows).toHaveLength(3)
    // each row opens with the initial of its contact, on its own
    for (const r of rows) expect(allByText(r, '林')).toHaveLength(1)
    expect(rows[0].text()).toContain('默认')
    expect(rows[0].text()).toContain('家')
    expect(rows[1].text()).toContain('其他')
    expect(rows[1].text()).not.toContain('默认')
    // This list asks for the addresses of one user, page by page; the "收货地址" list further down
    // sends no leaderUserId.
    expect(app.backend.requestsTo('/app/address/list_info')[0].fields).toMatchObject({
      pageNum: '1',
      pageSize: '10',
      leaderUserId: '1',
    })
    await byRole(rows[1], 'button', '编辑').trigger('click')
    await until('pages/set/address_update')
    // The edit form takes the list's place in the stack instead of lying on top of it, as the add
    // form does in the next test.
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/set/address_update'])
    expect(field(app.wrapper, '请输入联系人').element.value).toBe('林先生')
  })

  it('"我的地址" leads to the add form in its own place', async () => {
    const app = await startAsCustomer()
    await open('/pages/set/address_byId')
    await tap(app.wrapper, '添加收货地址')
    await until('pages/set/address_add')
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/set/address_add'])
  })

  it('"收货地址" lists every address from data and deletes one after the dialog', async () => {
    const app = await startAsCustomer()
    await open('/pages/set/address_list')
    // A function, so that each use looks up the page again and the count after the deletion
    // reflects what is shown then.
    const page = () => topPage(app.wrapper)
    expect(allByLabel(page(), '删除')).toHaveLength(3)
    const [first] = rowsAround(page(), allByLabel(page(), '删除'))
    expect(allByText(first, '林小满 13957100001')).toHaveLength(1)
    expect(allByText(first, '平海公寓 3幢602室')).toHaveLength(1)
    expect(app.backend.requestsTo('/app/address/list_info')[0].fields).not.toHaveProperty('leaderUserId')
    // Index 2 is the last of the three rows. The flush after the click lets the dialog appear
    // before it is answered.
    await allByLabel(page(), '删除')[2].trigger('click')
    await flushPromises()
    await confirmDialog('删除')
    expect(toastText()).toBe('删除成功')
    expect(allByLabel(page(), '删除')).toHaveLength(2)
    expect(button(app.wrapper, '新增收货地址').exists()).toBe(true)
  })
})
