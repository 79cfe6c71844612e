// The dish-type list and form on the development back end, and what they share with every
// catalogue list and form: the current shop, the search word, paging, deleting, one save at a time.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STORED_SIGN_IN_KEY } from '@/store/session'
import { startApp } from '../../helpers/app'
import { createMockBackend } from '@mock/backend'
import { flushPromises } from '@vue/test-utils'
import { dialogText, toastText } from '../../helpers/dom'
import { button, field, stackRoutes, tap, topPage, type } from '../../helpers/page'
import { confirmDialog, topRoute, until } from '../../helpers/customer'
import {
  agent,
  barTitle,
  openPage,
  preloadPages,
  pick,
  pressRowButton,
  remark,
  shows,
  rowButtons,
  rowTexts,
  search,
  sentTo,
  startAs,
} from '../../helpers/catalogue'

/**
 * Routes are kept without a leading slash, as the page stack reports them; the slash or '#/' is
 * added where an address is opened.
 */
const LIST = 'pages/shop/shopMainten/dishTypeList'
const FORM = 'pages/shop/shopMainten/dishTypeAdd'

preloadPages(
  () => import('@/pages/shop/shopMainten/dishTypeList.vue'),
  () => import('@/pages/shop/shopMainten/dishTypeAdd.vue'),
)

// Clears the address a test ended on, so the next start does not open that page.
afterEach(() => {
  location.hash = ''
})

describe('dish-type list', () => {
  it("opened without a shop makes the first of the user's shops current", async () => {
    const app = await startAs(agent)
    await openPage('/' + LIST)
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
    // Comparing the whole array also proves that there was just one request. Numbers arrive as
    // strings because they travel as form fields; '4' is the id of the agent signed in above.
    expect(sentTo(app.backend, '/app/shop/listHelp')).toEqual([
      expect.objectContaining({ shopStatus: '00', leaderUserId: '4' }),
    ])
    expect(sentTo(app.backend, '/app/hlzDishType/list')).toEqual([
      expect.objectContaining({ pageNum: '1', pageSize: '10', dishtypeName: '', shopId: '1' }),
    ])
    expect(rowTexts(app.wrapper)[0]).toMatch(/^1\s*招牌推荐\s*禾岚舟·西湖店\s*2026-01-05 09:00:00$/)
    expect(rowButtons(app.wrapper, 0)).toEqual(['编辑', '删除'])
  })

  // The columns are the shopId in the address, the title expected, and the shopId the list then
  // sends. For 9 that last value is empty: an id outside the user's shops is dropped and not
  // passed on to the server.
  it.each([
    ['2', '禾岚舟·滨江店', '2'],
    // a number and its digits are one id
    ['3', '禾岚舟·钱江新城店', '3'],
    // not one of the user's shops: none is current, the page keeps its own title
    ['9', '菜品类别', ''],
  ])('opened with shopId %s shows %s and asks with shopId %j', async (shopId, title, asked) => {
    const app = await startAs(agent)
    await openPage(`/${LIST}?shopId=${shopId}`)
    expect(barTitle(app.wrapper)).toBe(title)
    expect(sentTo(app.backend, '/app/hlzDishType/list')[0].shopId).toBe(asked)
  })

  it('opened by its address at launch, waits for the stored sign-in before it asks for the shops', async () => {
    const backend = createMockBackend()
    let signedIn: () => void = () => {}
    // Holds the login reply until `signedIn` is called. The real resolver is assigned only when
    // the request arrives, so calling it earlier would do nothing; that is why the test first
    // waits for the request.
    backend.override('/app/login', async (req, real) => {
      await new Promise<void>((r) => (signedIn = r))
      return real(req)
    })
    const started = startApp({
      backend,
      secure: { [STORED_SIGN_IN_KEY]: { username: agent.username, password: agent.password } },
      address: '#/' + LIST,
    })
    await vi.waitFor(() => expect(backend.requestsTo('/app/login')).toHaveLength(1))
    await started
    await until(LIST)
    // The list page is already on top while the sign-in is still open. Asking for shops now would
    // have no user id to send.
    expect(sentTo(backend, '/app/shop/listHelp')).toEqual([])
    signedIn()
    await vi.waitFor(() => expect(sentTo(backend, '/app/shop/listHelp')).toHaveLength(1))
    // The id can only come from the login reply just released, which shows that the page waited
    // for it.
    expect(sentTo(backend, '/app/shop/listHelp')[0].leaderUserId).toBe('4')
  })

  it('a user without shops is told so and nothing is listed', async () => {
    const app = await startAs()
    // The override is in place before the page opens, because the shops are asked for on opening.
    // Without a shop the list request is not sent at all.
    app.backend.override('/app/shop/listHelp', { status: 200, body: { code: 200, rows: [], total: 0 } })
    await openPage('/' + LIST)
    expect(toastText()).toBe('当前用户没有门店信息')
    expect(sentTo(app.backend, '/app/hlzDishType/list')).toEqual([])
  })

  it('the title-bar button changes the shop, and the list follows with the search word', async () => {
    const app = await startAs(agent)
    await openPage('/' + LIST)
    await search(app.wrapper, '请输入类别名称', '汤')
    await topPage(app.wrapper).find('[aria-label="选择门店"]').trigger('click')
    await flushPromises()
    // The chooser is searched in the whole document, since it need not lie inside the page's own
    // element.
    const chooser = document.querySelector('.choose-shop')!
    const second = [...chooser.querySelectorAll('.van-radio')].find((r) => r.textContent?.includes('滨江店'))
    ;(second as HTMLElement).click()
    await flushPromises()
    expect(barTitle(app.wrapper)).toBe('禾岚舟·滨江店')
    // The last request carries both the new shop and the word typed before the change, so
    // switching shops resets neither.
    expect(sentTo(app.backend, '/app/hlzDishType/list').at(-1)).toMatchObject({
      shopId: '2',
      dishtypeName: '汤',
    })
    expect(rowTexts(app.wrapper)).toEqual([expect.stringContaining('汤羹')])
  })

  it('keeps the search word for the next page and after a delete', async () => {
    const app = await startAs()
    // twelve types named 面 in shop 1: two pages of matches
    for (let i = 0; i < 12; i++) {
      // Pushed straight into the mock's data before the page opens. With ten rows to a page,
      // twelve matches make a full page and a second one of two.
      app.backend.db.chain.dishTypes.push({
        dishtypeId: 9000 + i,
        shopId: 1,
        dishtypeName: `面${i + 1}`,
        dishtypeStatus: '0',
        dishtypeNum: '9',
      })
    }
    await openPage('/' + LIST)
    await search(app.wrapper, '请输入类别名称', '面')
    // the kit asks for the next page as the end of the list comes into view
    expect(sentTo(app.backend, '/app/hlzDishType/list').filter((f) => f.dishtypeName)).toEqual([
      expect.objectContaining({ pageNum: '1', dishtypeName: '面' }),
      expect.objectContaining({ pageNum: '2', dishtypeName: '面' }),
    ])
    expect(rowTexts(app.wrapper)).toHaveLength(12)
    // Remembers how many requests were made so far, so that this number is the index of the first
    // one after the delete.
    const asked = sentTo(app.backend, '/app/hlzDishType/list').length

    await pressRowButton(app.wrapper, 0, '删除')
    expect(dialogText()).toContain('确定要删除该信息吗？')
    await confirmDialog('删除')
    expect(sentTo(app.backend, '/app/hlzDishType/delete')).toEqual([
      expect.objectContaining({ dishtypeId: '9000' }),
    ])
    expect(toastText()).toBe('删除成功')
    // The reload starts again at page 1 with the word still set. Eleven matches are left, and the
    // second type has moved up to the first row.
    expect(sentTo(app.backend, '/app/hlzDishType/list')[asked]).toMatchObject({
      pageNum: '1',
      dishtypeName: '面',
    })
    expect(rowTexts(app.wrapper)).toHaveLength(11)
    expect(rowTexts(app.wrapper)[0]).toContain('面2')
  })

  it('cancelling the delete question sends nothing', async () => {
    const app = await startAs()
    await openPage('/' + LIST)
    await pressRowButton(app.wrapper, 0, '删除')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(sentTo(app.backend, '/app/hlzDishType/delete')).toEqual([])
  })

  // The first search is held back while the second is answered, then released, so the replies
  // arrive in reverse order. If the page took whatever came last, the rows for 汤 would replace
  // those for 主.
  it('shows only the reply of the latest search', async () => {
    const app = await startAs()
    await openPage('/' + LIST)
    let releaseSlow: () => void = () => {}
    app.backend.override('/app/hlzDishType/list', async (req, real) => {
      if (req.fields.dishtypeName === '汤') await new Promise<void>((r) => (releaseSlow = r))
      return real(req)
    })
    await search(app.wrapper, '请输入类别名称', '汤')
    await search(app.wrapper, '请输入类别名称', '主')
    releaseSlow()
    await flushPromises()
    expect(rowTexts(app.wrapper)).toEqual([expect.stringContaining('主食')])
  })

  it('the add button and "编辑" give way to the form', async () => {
    const app = await startAs()
    await openPage('/' + LIST)
    await topPage(app.wrapper).find('[aria-label="添加"]').trigger('click')
    await until(FORM)
    expect(topRoute().query).toEqual({ shopId: '1' })
    // The list is no longer in the stack: the form replaces it, and so going back after a save has
    // to open the list anew with the shop in its query.
    expect(stackRoutes()).toEqual(['pages/index/index', FORM])
  })
})

describe('dish-type form', () => {
  it('saves a new type with the first status and goes back to the list of its shop', async () => {
    const app = await startAs()
    await openPage(`/${FORM}?shopId=1`)
    expect(barTitle(app.wrapper)).toBe('添加菜品类别')
    // The sort number is preset to 0, which is why a save with only the name filled in still sends
    // '0' below.
    expect(field(app.wrapper, '请输入排序').element.value).toBe('0')
    await type(app.wrapper, '请输入类别名称', '季节限定')
    await tap(app.wrapper, '保存')
    expect(sentTo(app.backend, '/app/hlzDishType/add')).toEqual([
      expect.objectContaining({
        shopId: '1',
        dishtypeName: '季节限定',
        dishtypeStatus: '0',
        dishtypeNum: '0',
        dishtypeMemo: '',
        createBy: '2',
      }),
    ])
    // The list opens with the shop the type was saved for, and its fresh load already contains the
    // new row at the end.
    await until(LIST)
    expect(topRoute().query).toEqual({ shopId: '1' })
    expect(rowTexts(app.wrapper).at(-1)).toContain('季节限定')
  })

  it('two quick taps on "保存" send one request', async () => {
    const app = await startAs()
    await openPage(`/${FORM}?shopId=1`)
    await type(app.wrapper, '请输入类别名称', '季节限定')
    const save = button(app.wrapper, '保存')
    // Native clicks with no await between them: the second comes before Vue can render the button
    // as disabled. The guard against a double save therefore has to take effect synchronously in
    // the handler.
    save.element.click()
    save.element.click()
    await flushPromises()
    expect(sentTo(app.backend, '/app/hlzDishType/add')).toHaveLength(1)
  })

  // The code counts as success both as a string and as a number. Any toast text comes from the
  // reply, whether the save went through or not.
  it.each([
    [{ code: '200', msg: '新增成功' }, true],
    [{ code: 200, msg: '新增成功' }, true],
    [{ code: 601, msg: '类别名称重复' }, false],
  ])('a reply %j goes back to the list: %s', async (body, back) => {
    const app = await startAs()
    app.backend.override('/app/hlzDishType/add', { status: 200, body })
    await openPage(`/${FORM}?shopId=1`)
    await type(app.wrapper, '请输入类别名称', '季节限定')
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe(body.msg)
    if (back) await until(LIST)
    else {
      // After a refusal the form stays open with the button enabled again, so the name can be
      // corrected and saved.
      expect(stackRoutes().at(-1)).toBe(FORM)
      expect(button(app.wrapper, '保存').attributes('disabled')).toBeUndefined()
    }
  })

  // Each case breaks one rule and keeps the other field valid. The remark is one character over
  // the limit of 100; the test after this one covers the limit itself.
  it.each([
    ['an empty name', '', 'x', '请输入类别名称'],
    ['a remark of 101 characters', '季节限定', 'x'.repeat(101), '备注必须在0到100个字之间'],
  ])('%s is refused with its message', async (_case, name, memo, message) => {
    const app = await startAs()
    await openPage(`/${FORM}?shopId=1`)
    await type(app.wrapper, '请输入类别名称', name)
    await remark(app.wrapper, memo)
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe(message)
    expect(sentTo(app.backend, '/app/hlzDishType/add')).toEqual([])
  })

  it('a remark of 100 characters passes', async () => {
    const app = await startAs()
    await openPage(`/${FORM}?shopId=1`)
    await type(app.wrapper, '请输入类别名称', '季节限定')
    await remark(app.wrapper, 'x'.repeat(100))
    await tap(app.wrapper, '保存')
    expect(sentTo(app.backend, '/app/hlzDishType/add')).toHaveLength(1)
  })

  it('a new record without a shop stops at "请选择门店"', async () => {
    const app = await startAs()
    // The parameter is present but empty, which must count as no shop. The name is filled in, so
    // the missing shop is the only thing left to refuse.
    await openPage(`/${FORM}?shopId=`)
    await type(app.wrapper, '请输入类别名称', '季节限定')
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe('请选择门店')
  })

  it('edits the stored type with the chosen status and the editor as updateBy', async () => {
    const app = await startAs()
    // An id in the address turns the form to editing: it loads the record and later posts to the
    // edit path.
    await openPage(`/${FORM}?id=105`)
    expect(field(app.wrapper, '请输入类别名称').element.value).toBe('汤羹')
    expect(shows(app.wrapper, '所属门店：')).toBe('禾岚舟·西湖店')
    await pick(app.wrapper, '类别状态：', '停用')
    await tap(app.wrapper, '保存')
    // The chosen 停用 is sent as '1'. The user's id goes out as updateBy here, where a new type
    // sends it as createBy.
    expect(sentTo(app.backend, '/app/hlzDishType/edit')).toEqual([
      expect.objectContaining({
        dishtypeId: '105',
        dishtypeName: '汤羹',
        dishtypeStatus: '1',
        updateBy: '2',
      }),
    ])
    await until(LIST)
  })

  it('a late record still sets both pickers', async () => {
    const app = await startAs(agent)
    let release: () => void = () => {}
    app.backend.override('/app/hlzDishType/getInfoById', async (req, real) => {
      await new Promise<void>((r) => (release = r))
      return real(req)
    })
    // Type 205 belongs to the second shop and is now set to 停用, so both values differ from what
    // the pickers show at first. Otherwise a picker that ignored the late record would pass
    // unnoticed.
    app.backend.db.chain.dishTypes.find((t) => t.dishtypeId === 205)!.dishtypeStatus = '1'
    await openPage(`/${FORM}?id=205`)
    // While the record is held back, the pickers show the first shop and the first status; after
    // the release both must follow the record.
    expect(shows(app.wrapper, '所属门店：')).toBe('禾岚舟·西湖店')
    expect(shows(app.wrapper, '类别状态：')).toBe('正常')
    release()
    await flushPromises()
    expect(shows(app.wrapper, '所属门店：')).toBe('禾岚舟·滨江店')
    expect(shows(app.wrapper, '类别状态：')).toBe('停用')
  })

  // With code 500 the toast text is empty, whereas a lost reply gives 操作失败. In both cases saving
  // has to stay off, since the form would otherwise send its presets over the stored record.
  it.each([
    ['no reply', 'fail' as const, '操作失败'],
    ['a code 500', { status: 200, body: { code: 500, msg: '服务器错误' } }, ''],
  ])('a record that failed to load (%s) keeps "保存" off', async (_case, answer, toast) => {
    const app = await startAs()
    app.backend.override('/app/hlzDishType/getInfoById', answer)
    await openPage(`/${FORM}?id=105`)
    expect(toastText()).toBe(toast)
    expect(button(app.wrapper, '保存').attributes('disabled')).toBeDefined()
    // Tapping all the same checks the effect and not just the attribute: no edit request leaves
    // the page.
    await tap(app.wrapper, '保存')
    expect(sentTo(app.backend, '/app/hlzDishType/edit')).toEqual([])
  })
})
