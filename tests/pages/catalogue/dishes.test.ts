// The dish list and the dish form on the development back end: sale state, deletion with the
// combo's parts, specification groups, combo parts and prices, the picture.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { dialogButton, dialogText, toastText } from '../../helpers/dom'
import { button, field, stackRoutes, tap, topPage, type } from '../../helpers/page'
import { confirmDialog, topRoute, until } from '../../helpers/customer'
import {
  barTitle,
  openPage,
  preloadPages,
  pressRowButton,
  rowButtons,
  rowTexts,
  sentTo,
  shows,
  startAs,
} from '../../helpers/catalogue'
import { decodeDishSpec } from '@/lib/dish'

const LIST = 'pages/shop/shopMainten/dishList'
const FORM = 'pages/shop/shopMainten/dishAdd'

preloadPages(
  () => import('@/pages/shop/shopMainten/dishList.vue'),
  () => import('@/pages/shop/shopMainten/dishAdd.vue'),
)

// The tests share one document, so a route left in the hash would still be there when the next
// test opens its page.
afterEach(() => {
  location.hash = ''
})

/**
 * Gives the index of the first row whose text contains the name, or -1 if none does, so the name
 * must not be part of an earlier row's text.
 */
const rowOf = (w: VueWrapper, name: string) => rowTexts(w).findIndex((t) => t.includes(name))

describe('dish list', () => {
  it('titles each row with its sale state and offers the matching switch', async () => {
    const app = await startAs()
    // Hands out the record held by the back end's db, not a copy, so a change made to it before
    // openPage is what the list loads.
    const dish = (name: string) =>
      app.backend.db.chain.dishes.find((d) => d.shopId === 1 && d.dishName === name)!
    // State '1' and an empty state both read 未上架, but only '1' gets the 上架 button; with the empty
    // state the row keeps just 编辑 and 删除. The untouched first dish is the on-sale case.
    dish('西湖醋鱼').dishState = '1'
    dish('龙井虾仁').dishState = ''
    await openPage('/' + LIST)
    expect(barTitle(app.wrapper)).toBe('禾岚舟·西湖店')
    expect(rowTexts(app.wrapper)[0]).toContain('东坡肉 (在售)')
    expect(rowButtons(app.wrapper, 0)).toEqual(['编辑', '删除', '下架'])
    expect(rowTexts(app.wrapper)[1]).toContain('西湖醋鱼 (未上架)')
    expect(rowButtons(app.wrapper, 1)).toEqual(['编辑', '删除', '上架'])
    expect(rowTexts(app.wrapper)[2]).toContain('龙井虾仁 (未上架)')
    expect(rowButtons(app.wrapper, 2)).toEqual(['编辑', '删除'])
  })

  it("head office's dishes (shop 0) carry no buttons", async () => {
    const app = await startAs()
    const { chain } = app.backend.db
    // unshift puts the copy at row 0, where both checks below look. structuredClone keeps nested
    // values such as dishSpec from being shared with the dish it was made from.
    chain.dishes.unshift({ ...structuredClone(chain.dishes[0]), dishId: 7, shopId: 0, dishName: '总部酱料' })
    await openPage('/' + LIST)
    expect(rowTexts(app.wrapper)[0]).toContain('总部酱料 (在售)')
    expect(rowButtons(app.wrapper, 0)).toEqual([])
  })

  // The status sent is the state the dish is to have, not the one it has: 下架 sends '1' and 上架
  // sends '0'.
  it.each([
    ['下架', '1', '下架成功'],
    ['上架', '0', '上架成功'],
  ])('"%s" asks first, then sends status %s', async (word, status, said) => {
    const app = await startAs()
    // Dish 1001 starts on sale and its row offers 下架, so it must be off sale before the list opens
    // for a 上架 button to exist.
    if (word === '上架') app.backend.db.chain.dishes.find((d) => d.dishId === 1001)!.dishState = '1'
    await openPage('/' + LIST)
    await pressRowButton(app.wrapper, 0, word)
    expect(dialogText()).toContain(`确定要${word}该菜品吗？`)
    expect(dialogButton(word)).toBeTruthy()
    await confirmDialog(word)
    // Comparing with a list of one entry also proves that confirming sent a single request. The id
    // arrives as text although the db holds it as a number.
    expect(sentTo(app.backend, '/app/hlzDish/toShow')).toEqual([
      expect.objectContaining({ dishId: '1001', status }),
    ])
    expect(toastText()).toBe(said)
    // After the switch the same row has to offer the opposite action, so the page must show the
    // new state without being opened again.
    expect(rowButtons(app.wrapper, 0)).toContain(word === '上架' ? '下架' : '上架')
  })

  it('removes the parts only after the delete answered 200', async () => {
    const app = await startAs()
    await openPage('/' + LIST)
    // The refusal comes with HTTP status 200 and code 601 in the body, so the page has to judge
    // success by the body's code. Going by the HTTP status would remove the parts of a dish that
    // still exists.
    app.backend.override('/app/hlzDish/delete', { status: 200, body: { code: 601, msg: '菜品已被订单引用' } })
    await pressRowButton(app.wrapper, 0, '删除')
    await confirmDialog('删除')
    expect(toastText()).toBe('菜品已被订单引用')
    expect(sentTo(app.backend, '/app/dishDetail/deleteDetail')).toEqual([])

    app.backend.clearOverrides()
    const combo = rowOf(app.wrapper, '单人套餐')
    // The id is read before the delete because the record can't be found by name afterwards. It is
    // made a string to match the request's text fields.
    const comboId = String(
      app.backend.db.chain.dishes.find((d) => d.shopId === 1 && d.dishName === '单人套餐')!.dishId,
    )
    await pressRowButton(app.wrapper, combo, '删除')
    await confirmDialog('删除')
    expect(sentTo(app.backend, '/app/dishDetail/deleteDetail')).toEqual([
      expect.objectContaining({ dishId: comboId }),
    ])
    expect(app.backend.db.chain.dishDetails.filter((d) => String(d.parentDishId) === comboId)).toEqual([])
    expect(rowTexts(app.wrapper).some((t) => t.includes('单人套餐'))).toBe(false)
  })

  it('"编辑" gives way to the form of that dish', async () => {
    const app = await startAs()
    await openPage('/' + LIST)
    await pressRowButton(app.wrapper, 0, '编辑')
    await until(FORM)
    expect(topRoute().query).toEqual({ id: '1001' })
    // The list is missing from the stack: the form took its place, so going back from the form
    // leads to the index page.
    expect(stackRoutes()).toEqual(['pages/index/index', FORM])
  })
})

/** the new-dish form of shop 1 with the fields every save needs */
async function newDish(w: VueWrapper, name = '桂花鸭') {
  await openPage(`/${FORM}?shopId=1`)
  // The first dish type has to be showing before anything is typed and saved, because the save
  // sends its id (101 in the first form test) without the user picking one.
  await vi.waitFor(() => expect(shows(w, '菜品类别：')).toBe('招牌推荐'))
  await type(w, '请输入菜品名称', name)
  await type(w, '请输入计量单位', '份')
  await type(w, '请输入菜品标准价格', '12.5')
  await type(w, '请输入菜品会员价格', '12.5')
}

/**
 * Searches the whole document instead of the mounted wrapper. The exclamation mark only quiets the
 * type checker; the result is null while no such popup is in the page.
 */
const popup = (cls: string) => document.querySelector<HTMLElement>(`.${cls}`)!
/**
 * The cast lets callers pass a lookup that may have found nothing; the call then throws and the
 * test fails at that step. flushPromises lets the handlers' promise callbacks run before the next
 * check.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
/**
 * Compares the whole trimmed text, so a search for 大份 does not hit 特大份. The result is undefined
 * when nothing matches.
 */
const byText = (root: Element, selector: string, text: string) =>
  [...root.querySelectorAll(selector)].find((e) => e.textContent?.trim() === text)

describe('dish form', () => {
  it('saves a new dish with the first type, no groups ever confirmed and no recommendation', async () => {
    const app = await startAs()
    await newDish(app.wrapper)
    expect(barTitle(app.wrapper)).toBe('添加菜品')
    expect(shows(app.wrapper, '所属门店：')).toBe('禾岚舟·西湖店')
    // Collects every ticked radio on the page, so the single 否 shows both that the form starts as
    // an ordinary dish and that nothing else is preselected.
    expect(
      topPage(app.wrapper)
        .findAll('.van-radio[aria-checked="true"]')
        .map((r) => r.text()),
    ).toEqual(['否'])
    await tap(app.wrapper, '保存')
    const [sent] = sentTo(app.backend, '/app/hlzDish/add')
    // Each value is compared as text, prices included. With no groups confirmed, dishSpec goes out
    // as a pair of quote characters, the JSON form of an empty string.
    expect(sent).toMatchObject({
      dishName: '桂花鸭',
      shopId: '1',
      dishtypeId: '101',
      dishUnit: '份',
      dishStandPrice: '12.5',
      dishMemberPrice: '12.5',
      dishSpecPrice: '0',
      dishSpec: '""',
      isColeslaw: '1',
      isRecommend: '',
      createBy: '2',
    })
    // toMatchObject passes over extra fields, so the absence of an id on a new dish needs its own
    // check.
    expect(sent).not.toHaveProperty('dishId')
    await until(LIST)
    expect(topRoute().query).toEqual({ shopId: '1' })
    expect(sentTo(app.backend, '/app/dishDetail/insertDetail')).toEqual([])
  })

  // The rule allows up to two decimals and even a bare trailing point. It refuses a leading zero
  // before another digit (012), a missing whole part (.5) and a third decimal (1.234).
  it.each([
    ['12', true],
    ['0.5', true],
    ['12.05', true],
    ['12.', true],
    ['012', false],
    ['.5', false],
    ['1.234', false],
  ])('a standard price of %j passes the pattern: %s', async (price, passes) => {
    const app = await startAs()
    await newDish(app.wrapper)
    // Types over the valid 12.5 from newDish, so the standard price is the one field that can stop
    // the save.
    await type(app.wrapper, '请输入菜品标准价格', price)
    await tap(app.wrapper, '保存')
    if (passes) expect(sentTo(app.backend, '/app/hlzDish/add')).toHaveLength(1)
    else {
      expect(toastText()).toBe('菜品标准价格精确到两位小数点')
      expect(sentTo(app.backend, '/app/hlzDish/add')).toEqual([])
    }
  })

  it('a price under 0.01 stops at the notice and sends nothing', async () => {
    const app = await startAs()
    await newDish(app.wrapper)
    // The value 0 is stopped by a different rule from the pattern above: it raises a dialog to be
    // confirmed, not a toast.
    await type(app.wrapper, '请输入菜品会员价格', '0')
    await tap(app.wrapper, '保存')
    expect(dialogText()).toContain('提示')
    expect(sentTo(app.backend, '/app/hlzDish/add')).toEqual([])
    await confirmDialog()
    // After the notice is confirmed the button must be usable again, or the user could not correct
    // the price and save.
    expect(button(app.wrapper, '保存').attributes('disabled')).toBeUndefined()
  })

  it('sends the confirmed groups with the offered values and defaults as a list', async () => {
    const app = await startAs()
    await newDish(app.wrapper)
    await tap(app.wrapper, '选择')
    const specs = popup('spec-popup')
    expect(specs.textContent).toContain('已选默认：中份,微辣,常温,半糖')
    // Choosing 大份 moves the default of its group from 中份 to 大份, while the defaults of the other
    // three groups stay.
    await click(byText(specs, 'button', '大份'))
    await click(specs.querySelector('[aria-label="提供特辣"]'))
    expect(specs.textContent).toContain('已选默认：大份,微辣,常温,半糖')
    await click(byText(specs, 'button', '确定'))
    // a save stopped by a rule and repeated still sends the groups as a list
    await type(app.wrapper, '请输入计量单位', '')
    // This save is stopped by the empty unit, so the first add request read below comes from the
    // second save. It would show if the groups had been encoded twice.
    await tap(app.wrapper, '保存')
    await type(app.wrapper, '请输入计量单位', '份')
    await tap(app.wrapper, '保存')
    const [sent] = sentTo(app.backend, '/app/hlzDish/add')
    const groups = decodeDishSpec(sent.dishSpec)
    expect(groups.map((g) => g.name)).toEqual(['份量', '辣度', '温度', '甜度'])
    expect(groups[0].value.find((v) => v.selected)?.text).toBe('大份')
    // A value no longer offered stays in its group with checked false and state '0'; it is not
    // dropped from the list.
    expect(groups[1].value.find((v) => v.text === '特辣')).toMatchObject({ checked: false, state: '0' })
  })

  it('an edit keeps the stored picture while it is shown, and a new upload replaces it', async () => {
    // Only these two timer functions are replaced, and before the app starts, so that timeouts set
    // by the pages are the fake ones. Date and setInterval stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const app = await startAs()
      await openPage(`/${FORM}?id=1001`)
      // Timeouts due within 300 ms run now, and the flush after it settles the promises they leave
      // behind. The steps are repeated each time the form opens in this test.
      await vi.advanceTimersByTimeAsync(300)
      await flushPromises()
      expect(field(app.wrapper, '请输入菜品名称').element.value).toBe('东坡肉')
      await tap(app.wrapper, '保存')
      // The recorded requests add up through the test, so the three saves are read at indexes 0, 1
      // and 2.
      expect(sentTo(app.backend, '/app/hlzDish/edit')[0]).toMatchObject({
        dishId: '1001',
        dishPic: '/profile/dish/1.jpg',
        updateBy: '2',
      })
      await until(LIST)
      await pressRowButton(app.wrapper, 0, '编辑')
      await until(FORM)
      await vi.advanceTimersByTimeAsync(300)
      await flushPromises()
      // taking the picture away leaves the stored one; a new one replaces it
      await topPage(app.wrapper).find('.van-uploader__preview-delete').trigger('click')
      await tap(app.wrapper, '保存')
      expect(sentTo(app.backend, '/app/hlzDish/edit')[1].dishPic).toBe('/profile/dish/1.jpg')
      await until(LIST)
      await pressRowButton(app.wrapper, 0, '编辑')
      await until(FORM)
      await vi.advanceTimersByTimeAsync(300)
      await flushPromises()
      await topPage(app.wrapper).find('.van-uploader__preview-delete').trigger('click')
      // The picture has to be lined up before the add button is tapped, since the tap is what asks
      // the phone for one.
      app.phone.pictures.willChoose(['new.png'])
      await topPage(app.wrapper).find('[aria-label="添加图片"]').trigger('click')
      await flushPromises()
      await tap(app.wrapper, '保存')
      const uploaded = sentTo(app.backend, '/app/hlzDish/edit')[2].dishPic
      expect(uploaded).not.toBe('/profile/dish/1.jpg')
      // The test phone's picture has its own name as content, so decoding the stored bytes proves
      // that this very file was uploaded under the path the dish now carries.
      expect(new TextDecoder().decode(app.backend.db.files.get(uploaded)!.data)).toBe('new.png')
    } finally {
      // Runs even when a check above fails; otherwise the fake timers would stay on for the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  it("an edited dish lays its stored flags over the shop's groups and passes over values the shop lost", async () => {
    const app = await startAs()
    const dish = app.backend.db.chain.dishes.find((d) => d.dishId === 1001)!
    // a value the shop no longer has stays in what the dish stored
    dish.dishSpec[0].value.push({ id: 99, text: '特大份', state: '1', checked: true, selected: false })
    // Leaves exactly one default in the group. The added 特大份 is marked as offered, so its absence
    // from the popup below is due to the shop lacking it, not to its flags.
    dish.dishSpec[0].value.forEach((v) => (v.selected = v.text === '大份'))
    await openPage(`/${FORM}?id=1001`)
    await tap(app.wrapper, '选择')
    expect(popup('spec-popup').textContent).toContain('已选默认：大份,微辣,常温,半糖')
    expect(popup('spec-popup').textContent).not.toContain('特大份')
  })

  it('a combo: parts ticked, counted and priced give exact sums; the old parts go before the new', async () => {
    const app = await startAs()
    const dishes = app.backend.db.chain.dishes
    const combo = dishes.find((d) => d.shopId === 1 && d.dishName === '单人套餐')!
    // Renamed from 4 to 6 characters to get a name long enough to be cut. Both changes must come
    // before the form loads the dishes.
    dishes.find((d) => d.shopId === 1 && d.dishName === '杭州酱鸭')!.dishName = '杭州特色酱鸭'
    dishes.find((d) => d.dishId === 1010)!.dishStandPrice = '19.90'
    await openPage(`/${FORM}?id=${combo.dishId}`)
    await tap(app.wrapper, '套菜明细')
    const parts = popup('combo-popup')
    // Returns undefined when no row matches, despite the exclamation mark; the check for the uncut
    // name relies on that.
    const row = (name: string) =>
      [...parts.querySelectorAll('.combo-popup__row')].find((r) => r.textContent?.includes(name))!
    // a name of 6 characters is cut, one of 5 shows whole
    expect(row('杭州特..')).toBeDefined()
    expect(row('杭州特色')).toBeUndefined()
    expect(row('鲜肉小笼包')).toBeDefined()
    // the stored parts are ticked
    expect(parts.querySelectorAll('.van-checkbox[aria-checked="true"]')).toHaveLength(3)
    // These are the three stored parts, so the clicks untick them and leave nothing in the sum but
    // the dish ticked next.
    for (const name of ['东坡肉', '米饭', '西湖莼菜汤']) await click(row(name).querySelector('.van-checkbox'))
    // 辣子鸡丁, 3 at 19.90
    await click(row('辣子鸡丁').querySelector('.van-checkbox'))
    const boxes = row('辣子鸡丁').querySelectorAll('.number-box')
    // A freshly ticked part counts 1, so two taps make 3. The first number box of the row is the
    // count.
    for (let i = 0; i < 2; i++) await click(boxes[0].querySelector('[aria-label="增加"]'))
    await click(byText(parts, 'button', '确定'))
    // 3 × 19.90 is 59.7, but plain floating-point multiplication gives 59.699999999999996, so this
    // fails if the sum is not rounded or worked out in whole cents.
    expect(field(app.wrapper, '请输入菜品标准价格').element.value).toBe('59.7')
    expect(field(app.wrapper, '请输入菜品会员价格').element.value).toBe('59.7')
    await tap(app.wrapper, '保存')
    await until(LIST)
    // The form has already given way to the list when the parts are written, so the request has to
    // be waited for.
    await vi.waitFor(() => expect(sentTo(app.backend, '/app/dishDetail/insertDetail')).toHaveLength(1))
    const order = app.backend.requests.map((r) => r.path).filter((p) => p.startsWith('/app/dishDetail/'))
    // The delete goes by the parent dish's id, so sent after the insert it would take the new
    // parts away too. Only the last two entries count because loading the form also asks under
    // this path.
    expect(order.slice(-2)).toEqual(['/app/dishDetail/deleteDetail', '/app/dishDetail/insertDetail'])
    const [insert] = app.backend.requestsTo('/app/dishDetail/insertDetail')
    expect(insert.headers.authorization).toMatch(/^Bearer /)
    expect((insert.json as { dishId: unknown }).dishId).toBe(String(combo.dishId))
    // One entry left proves that the three unticked parts are gone from the db. The stored
    // dishAccount is the price of one piece, 19.90, not the sum.
    expect(app.backend.db.chain.dishDetails.filter((d) => d.parentDishId === combo.dishId)).toEqual([
      expect.objectContaining({ dishId: 1010, dishCount: 3, dishAccount: '19.90' }),
    ])
    expect(toastText()).toBe('操作成功')
  })

  it.each([
    ['the id the add reply gives', true],
    ['the id found again by its name', false],
  ])("a new combo's parts carry %s", async (_case, replyGivesId) => {
    const app = await startAs()
    if (!replyGivesId) {
      // The real handler still runs, so the dish is stored; only the reply is swapped for one
      // without an id. The page then has to look the dish up by its name.
      app.backend.override('/app/hlzDish/add', async (req, real) => {
        const reply = await real(req)
        return { ...reply, body: { code: 200, msg: '新增成功' } }
      })
    }
    await newDish(app.wrapper, '双人小聚')
    await click(byText(topPage(app.wrapper).element, '.van-radio', '是'))
    await tap(app.wrapper, '套菜明细')
    const parts = popup('combo-popup')
    await click(parts.querySelector('.combo-popup__row .van-checkbox'))
    await click(byText(parts, 'button', '确定'))
    // One 东坡肉 at 42.00 makes 42, which replaces the 12.5 that newDish typed into both price
    // fields.
    expect(field(app.wrapper, '请输入菜品标准价格').element.value).toBe('42')
    expect(field(app.wrapper, '请输入菜品会员价格').element.value).toBe('42')
    await tap(app.wrapper, '保存')
    await until(LIST)
    await vi.waitFor(() => expect(app.backend.requestsTo('/app/dishDetail/insertDetail')).toHaveLength(1))
    const added = app.backend.db.chain.dishes.find((d) => d.dishName === '双人小聚')!
    const [insert] = app.backend.requestsTo('/app/dishDetail/insertDetail')
    expect(insert.json).toEqual({ dishId: added.dishId, list: expect.any(String) })
    // A new dish has no old parts, so the insert must go out without a delete before it.
    expect(sentTo(app.backend, '/app/dishDetail/deleteDetail')).toEqual([])
    expect(app.backend.db.chain.dishDetails.filter((d) => d.parentDishId === added.dishId)).toEqual([
      expect.objectContaining({ dishId: 1001, dishCount: 1, dishAccount: '42.00' }),
    ])
  })

  it('an edited combo whose old parts could not be removed sends no new ones', async () => {
    const app = await startAs()
    app.backend.override('/app/dishDetail/deleteDetail', {
      status: 200,
      body: { code: 601, msg: '明细删除失败' },
    })
    const combo = app.backend.db.chain.dishes.find((d) => d.shopId === 1 && d.dishName === '单人套餐')!
    await openPage(`/${FORM}?id=${combo.dishId}`)
    await tap(app.wrapper, '保存')
    await until(LIST)
    // The dish itself was saved, hence the move to the list. Waiting for this toast first means
    // the delete has been answered before the missing insert is checked.
    await vi.waitFor(() => expect(toastText()).toBe('明细删除失败'))
    expect(sentTo(app.backend, '/app/dishDetail/insertDetail')).toEqual([])
  })

  it('an edited combo saved before its parts have loaded writes the stored parts back, not an empty list', async () => {
    const app = await startAs()
    const combo = app.backend.db.chain.dishes.find((d) => d.shopId === 1 && d.dishName === '单人套餐')!
    const stored = app.backend.db.chain.dishDetails.filter((d) => d.parentDishId === combo.dishId)
    // With no stored parts the length checks further down would pass for an empty list as well.
    expect(stored.length).toBeGreaterThan(0)
    let letGo: () => void = () => {}
    // The Promise constructor runs its callback at once, so letGo is already the real resolver
    // here. The override below keeps the parts request waiting until it is called.
    const held = new Promise<void>((r) => (letGo = r))
    app.backend.override('/app/dishDetail/getDishDetail', async (req, real) => {
      await held
      return real(req)
    })
    await openPage(`/${FORM}?id=${combo.dishId}`)
    await tap(app.wrapper, '保存')
    await until(LIST)
    // While the stored parts are unknown, neither request may go out: a delete now would lose
    // parts that could not be written back.
    expect(app.backend.requests.filter((r) => /deleteDetail|insertDetail/.test(r.path))).toEqual([])
    letGo()
    await vi.waitFor(() => expect(sentTo(app.backend, '/app/dishDetail/insertDetail')).toHaveLength(1))
    // The list is JSON text inside a JSON body, so it needs parsing a second time. Entries are
    // counted by their checked flag, not by the length of the list.
    const sent = JSON.parse(
      (app.backend.requestsTo('/app/dishDetail/insertDetail')[0].json as { list: string }).list,
    )
    expect(sent.filter((r: { checked: boolean }) => r.checked)).toHaveLength(stored.length)
    expect(app.backend.db.chain.dishDetails.filter((d) => d.parentDishId === combo.dishId)).toHaveLength(
      stored.length,
    )
    await vi.waitFor(() => expect(toastText()).toBe('操作成功'))
  })

  // The parts can be rebuilt only with both replies, so the failure of either one must leave the
  // stored parts alone.
  it.each([
    ['the stored parts', '/app/dishDetail/getDishDetail'],
    ['the shop’s dishes', '/app/hlzDish/list'],
  ])('an edited combo keeps its stored parts and says so when %s failed to load', async (_, path) => {
    const app = await startAs()
    const combo = app.backend.db.chain.dishes.find((d) => d.shopId === 1 && d.dishName === '单人套餐')!
    const stored = app.backend.db.chain.dishDetails.filter((d) => d.parentDishId === combo.dishId)
    app.backend.override(path, 'fail')
    await openPage(`/${FORM}?id=${combo.dishId}`)
    await tap(app.wrapper, '保存')
    await until(LIST)
    await vi.waitFor(() => expect(toastText()).toBe('套菜明细未能读取，原有明细未改动'))
    expect(app.backend.requests.filter((r) => /deleteDetail|insertDetail/.test(r.path))).toEqual([])
    expect(app.backend.db.chain.dishDetails.filter((d) => d.parentDishId === combo.dishId)).toEqual(stored)
  })

  it('an edited combo saved as an ordinary dish sends no parts request', async () => {
    const app = await startAs()
    const combo = app.backend.db.chain.dishes.find((d) => d.shopId === 1 && d.dishName === '单人套餐')!
    await openPage(`/${FORM}?id=${combo.dishId}`)
    // The radio at the time of saving decides whether parts are sent, not the fact that the stored
    // dish is a combo.
    await click(byText(topPage(app.wrapper).element, '.van-radio', '否'))
    await tap(app.wrapper, '保存')
    await until(LIST)
    expect(app.backend.requests.filter((r) => /deleteDetail|insertDetail/.test(r.path))).toEqual([])
  })
})
