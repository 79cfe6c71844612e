// The set meals of a shop on the development back end: the list of one shop without paging, and
// the form on the user's own shop with its rules and picture.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dialogText, toastText } from '../../helpers/dom'
import { button, stackRoutes, tap, topPage, type } from '../../helpers/page'
import { confirmDialog, topRoute, until } from '../../helpers/customer'
import {
  barTitle,
  openPage,
  preloadPages,
  pressRowButton,
  remark,
  rowButtons,
  rowTexts,
  search,
  sentTo,
  shows,
  startAs,
} from '../../helpers/catalogue'

const LIST = 'pages/shop/shopMainten/mealList'
const FORM = 'pages/shop/shopMainten/mealAdd'
const MEMO = '请输入备注(0-500个字)'

preloadPages(
  () => import('@/pages/shop/shopMainten/mealList.vue'),
  () => import('@/pages/shop/shopMainten/mealAdd.vue'),
)

afterEach(() => {
  // Clears the route so that the next test does not begin on the page this one ended on.
  location.hash = ''
})

/** fills what a new set meal needs */
async function fill(w: Parameters<typeof type>[0]) {
  // Remark, picture, shop and state are left alone: the first two may stay empty and the form
  // presets the others. Callers can therefore test one of those by itself.
  await type(w, '请输入套餐名称', '三人套餐')
  await type(w, '请输入套餐适合人数', '3')
  await type(w, '请输入套餐原价', '199')
  await type(w, '请输入套餐折扣价', '159.5')
}

describe('set-meal list', () => {
  it("lists every set meal of the query's shop under its own title, with picture, persons and time", async () => {
    const app = await startAs()
    await openPage(`/${LIST}?shopId=1`)
    expect(barTitle(app.wrapper)).toBe('套餐')
    // The shop comes from the query, so the page has no need to ask for the list of shops.
    expect(sentTo(app.backend, '/app/shop/listHelp')).toEqual([])
    expect(sentTo(app.backend, '/app/meal/list')).toEqual([
      expect.objectContaining({ mealName: '', shopId: '1', pageSize: '10' }),
    ])
    // The request names a page size but no page number, and the rows checked below are the
    // complete set for the shop.
    expect(sentTo(app.backend, '/app/meal/list')[0].pageNum).toBeUndefined()
    // Taking out all whitespace makes the check independent of the layout; name, persons and time
    // then run together into one string.
    expect(rowTexts(app.wrapper).map((t) => t.replace(/\s+/g, ''))).toEqual([
      '双人午市套餐适合:2人2026-02-0110:00:00',
      '四人家宴适合:4人2026-02-0210:00:00',
      '商务十人宴适合:10人2026-02-0310:00:00',
    ])
    const picture = topPage(app.wrapper).find('.swipe-row img')
    expect(picture.attributes('src')).toMatch(/\/prod-api\/profile\/dish\/\d+\.jpg$/)
    expect(rowButtons(app.wrapper, 0)).toEqual(['编辑', '删除'])
    expect(topPage(app.wrapper).find('[aria-label="选择门店"]').exists()).toBe(false)
  })

  it('a set meal without a name shows its persons line alone; an empty shop shows no tip', async () => {
    const app = await startAs()
    // The spread makes a new object, so clearing the name leaves the original meal as it was. The
    // list now holds this one meal.
    app.backend.db.chain.meals = [{ ...app.backend.db.chain.meals[0], mealName: '' }]
    await openPage(`/${LIST}?shopId=1`)
    expect(rowTexts(app.wrapper).map((t) => t.replace(/\s+/g, ''))).toEqual(['适合:2人2026-02-0110:00:00'])
    await search(app.wrapper, '请输入套餐名称', '没有这个')
    expect(rowTexts(app.wrapper)).toEqual([])
    expect(topPage(app.wrapper).text()).not.toContain('暂无相关数据')
  })

  it('shows only the reply of the latest search', async () => {
    const app = await startAs()
    await openPage(`/${LIST}?shopId=1`)
    // Does nothing until the held request arrives; the override then puts the resolver of that
    // request's promise here. Searches for other words are answered at once.
    let releaseSlow: () => void = () => {}
    app.backend.override('/app/meal/list', async (req, real) => {
      if (req.fields.mealName === '双人') await new Promise<void>((r) => (releaseSlow = r))
      return real(req)
    })
    await search(app.wrapper, '请输入套餐名称', '双人')
    await search(app.wrapper, '请输入套餐名称', '家宴')
    // The reply for 双人 now arrives after the one for 家宴. If the page took replies in order of
    // arrival, the row would change to 双人午市套餐, and the flush gives it the time to do so.
    releaseSlow()
    await flushPromises()
    expect(rowTexts(app.wrapper)).toEqual([expect.stringContaining('四人家宴')])
  })

  it('a delete while a word is searched shows all set meals of the shop again', async () => {
    const app = await startAs()
    await openPage(`/${LIST}?shopId=1`)
    await search(app.wrapper, '请输入套餐名称', '家宴')
    // The search has left only 四人家宴, so row 0 is meal 102 here, although it is row 1 in the full
    // list.
    await pressRowButton(app.wrapper, 0, '删除')
    expect(dialogText()).toContain('确定要删除该信息吗？')
    await confirmDialog('删除')
    expect(sentTo(app.backend, '/app/meal/delete')).toEqual([expect.objectContaining({ mealId: '102' })])
    expect(toastText()).toBe('删除成功')
    // The reload after the delete drops the search word but keeps the shop. Of three meals two
    // remain, and the search box must be empty to agree with them.
    expect(sentTo(app.backend, '/app/meal/list').at(-1)).toMatchObject({ mealName: '', shopId: '1' })
    expect(rowTexts(app.wrapper)).toHaveLength(2)
    expect(
      topPage(app.wrapper).find<HTMLInputElement>('input[placeholder="请输入套餐名称"]').element.value,
    ).toBe('')
  })

  it('the add button opens the form without a query, "编辑" with the id', async () => {
    const app = await startAs()
    await openPage(`/${LIST}?shopId=1`)
    await topPage(app.wrapper).find('[aria-label="添加"]').trigger('click')
    await until(FORM)
    expect(topRoute().query).toEqual({})
    expect(stackRoutes()).toEqual(['pages/index/index', FORM])
    // The form took the list's place in the stack, so the list has to be opened afresh for the
    // second half.
    await openPage(`/${LIST}?shopId=1`)
    await pressRowButton(app.wrapper, 1, '编辑')
    await until(FORM)
    expect(topRoute().query).toEqual({ id: '102' })
  })
})

describe('set-meal form', () => {
  it("saves a new set meal of the user's own shop with the state the picker shows, then lists that shop", async () => {
    const app = await startAs()
    await openPage('/' + FORM)
    expect(barTitle(app.wrapper)).toBe('套餐定义')
    // asked with no filter of its own
    expect(sentTo(app.backend, '/app/shop/listHelp')[0].leaderUserId).toBeUndefined()
    expect(shows(app.wrapper, '所属门店：')).toBe('禾岚舟·西湖店')
    // The test never touches the picker, so the state shown at the start, 正常, has to be what the
    // save sends as '0'.
    expect(shows(app.wrapper, '套餐状态：')).toBe('正常')
    await fill(app.wrapper)
    await tap(app.wrapper, '保存')
    expect(sentTo(app.backend, '/app/meal/add')).toEqual([
      expect.objectContaining({
        mealName: '三人套餐',
        shopId: '1',
        mealPerson: '3',
        mealOldPrice: '199',
        mealDiscountPrice: '159.5',
        mealState: '0',
        mealMemo: '',
        mealPic: '',
        createBy: '2',
      }),
    ])
    // objectContaining allows extra fields, so the missing id is checked separately.
    expect(sentTo(app.backend, '/app/meal/add')[0].mealId).toBeUndefined()
    await until(LIST)
    expect(topRoute().query).toEqual({ shopId: '1' })
    expect(rowTexts(app.wrapper).at(-1)).toContain('三人套餐')
  })

  // The fields are checked in order, and the first empty one gives the message: with a name typed,
  // the complaint moves on to the number of persons.
  it.each([
    ['', '请输入套餐名称'],
    ['name', '请输入套餐适合人数'],
  ])('an empty field stops the save (%j typed)', async (name, message) => {
    const app = await startAs()
    await openPage('/' + FORM)
    await type(app.wrapper, '请输入套餐名称', name)
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe(message)
    expect(sentTo(app.backend, '/app/meal/add')).toEqual([])
  })

  // The two lengths sit on either side of the limit: 500 is still accepted, 501 is not. The
  // repeated character has length 1, so the count is exact.
  it.each([
    [500, true],
    [501, false],
  ])('a remark of %i characters passes: %s', async (length, passes) => {
    const app = await startAs()
    await openPage('/' + FORM)
    await fill(app.wrapper)
    await remark(app.wrapper, '备'.repeat(length), MEMO)
    await tap(app.wrapper, '保存')
    if (passes) expect(sentTo(app.backend, '/app/meal/add')[0].mealMemo).toHaveLength(500)
    else {
      expect(toastText()).toBe('备注必须在0到500个字之间')
      expect(sentTo(app.backend, '/app/meal/add')).toEqual([])
    }
  })

  it('a user whose own shop is not among the shops cannot save a new set meal', async () => {
    const app = await startAs()
    // The user's own shop is 1, as the saves above show, but only shop 2 is returned. The form
    // then has no shop to preset, and fill supplies the rest, so the shop is what stops the save.
    app.backend.override('/app/shop/listHelp', {
      status: 200,
      body: { code: 200, rows: [{ shopId: 2, shopName: '禾岚舟·滨江店' }], total: 1 },
    })
    await openPage('/' + FORM)
    await fill(app.wrapper)
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe('请选择门店')
    expect(sentTo(app.backend, '/app/meal/add')).toEqual([])
  })

  it('an edit keeps its picture through the first report, a removal clears it, an upload replaces it', async () => {
    // Set before the app starts so that the form's timeouts can be moved on by hand; the finally
    // block brings the real ones back even if a check fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const app = await startAs()
      await openPage(`/${FORM}?id=102`)
      await vi.advanceTimersByTimeAsync(300)
      await flushPromises()
      expect(shows(app.wrapper, '套餐名称：')).toBe('四人家宴')
      await tap(app.wrapper, '保存')
      const stored = app.backend.db.chain.meals.find((m) => m.mealId === 102)!.mealPic
      expect(sentTo(app.backend, '/app/meal/edit')[0]).toMatchObject({
        mealId: '102',
        mealPic: stored,
        updateBy: '2',
      })
      await until(LIST)

      // Expects the list on top with meal 102 in row 1, and leaves the form open with the picture
      // chosen but not saved. What happens next is up to the caller.
      const upload = async (name: string) => {
        await pressRowButton(app.wrapper, 1, '编辑')
        await until(FORM)
        await vi.advanceTimersByTimeAsync(300)
        await flushPromises()
        app.phone.pictures.willChoose([name])
        await topPage(app.wrapper).find('[aria-label="添加图片"]').trigger('click')
        await flushPromises()
      }
      await upload('meal.png')
      await tap(app.wrapper, '保存')
      const uploaded = sentTo(app.backend, '/app/meal/edit')[1].mealPic
      // The picture's content is its own name, so this shows that the saved path leads to the file
      // just chosen.
      expect(new TextDecoder().decode(app.backend.db.files.get(uploaded)!.data)).toBe('meal.png')
      await until(LIST)

      await upload('other.png')
      await topPage(app.wrapper).find('.van-uploader__preview-delete').trigger('click')
      await tap(app.wrapper, '保存')
      // Removing the picture sends an empty path here, whereas the dish form sends the stored path
      // again in that case.
      expect(sentTo(app.backend, '/app/meal/edit')[2].mealPic).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refused save stays on the form with what was typed', async () => {
    const app = await startAs()
    // A refusal by code in the body of an HTTP 200 reply; the page must not take it for a success
    // and leave.
    app.backend.override('/app/meal/add', { status: 200, body: { code: 601, msg: '套餐名称重复' } })
    await openPage('/' + FORM)
    await fill(app.wrapper)
    await tap(app.wrapper, '保存')
    expect(toastText()).toBe('套餐名称重复')
    expect(stackRoutes().at(-1)).toBe(FORM)
    expect(shows(app.wrapper, '套餐名称：')).toBe('三人套餐')
    // The button has to come back on, or the user could not change the name and try again.
    expect(button(app.wrapper, '保存').attributes('disabled')).toBeUndefined()
  })

  it('a set meal that failed to load keeps "保存" off', async () => {
    const app = await startAs()
    app.backend.override('/app/meal/getInfoById', 'fail')
    await openPage(`/${FORM}?id=102`)
    expect(toastText()).toBe('操作失败')
    // The fields were never filled from meal 102, so a save from this state would write blanks
    // over it. A disabled attribute of any value, even an empty one, counts as off.
    expect(button(app.wrapper, '保存').attributes('disabled')).toBeDefined()
  })
})
