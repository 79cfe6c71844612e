/*
 * Drives the menu tab through the whole customer app against a mock backend, and judges it by what
 * is drawn, what was requested and what the session holds. Most tests start with openMenu, which
 * stores a shop, switches to the tab and waits until the menu is drawn; the helpers from menuBoard
 * then work on that page. Shop and cart live on between shows of the tab, so several tests leave
 * for the home tab and return to make the page read storage and load again. Overrides of the
 * backend set before opening affect the first load, later ones the next request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMockBackend, type MockBackend } from '@mock/backend'
import { json } from '@mock/reply'
import { BENCH_SHOP_ID } from '@mock/seed-chain'
import { emit, switchTab } from '@/shell'
import { getCurrentPages } from '@/shell/router'
import { DESK_KEY, SHOP_KEY } from '@/lib/currentShop'
import { FIRST_PICTURE_KEY } from '@/lib/firstPicture'
import { startCustomerApp, topRoute, until } from '../helpers/customer'
import { tapOutside, toastText } from '../helpers/dom'
import { allByLabel, allByRole, byLabel, byRole, byText, findSection } from '../helpers/page'
import { menuBoard } from '../helpers/menuBoard'

/**
 * The route has no leading slash, as in the page stack and in the stored first pictures;
 * navigation adds the slash.
 */
const MENU = 'pages/cart/index'

const {
  menu,
  dishColumn,
  dishRows,
  dishName,
  dishRow,
  typeTabs,
  highlighted,
  popup,
  popupShown,
  payButton,
  bar,
  cartTotal,
  cartList,
  cartListShown,
  cartRows,
  click,
  showType,
  add,
  lower,
  stepperCount,
  chooseSpec,
  putInCart,
  cartLines,
  drawn,
} = menuBoard(MENU)

/**
 * The options are spread after the default storage, so a storage passed in replaces it whole and
 * is not merged. An empty object therefore means no stored shop, and a test that adds a desk must
 * repeat the shop key.
 */
async function openMenu(opts: Parameters<typeof startCustomerApp>[0] = {}) {
  const app = await startCustomerApp({ storage: { [SHOP_KEY]: '1' }, ...opts })
  await switchTab('/' + MENU)
  await drawn(app.wrapper)
  return app
}

afterEach(() => {
  vi.useRealTimers()
})

describe('menu tab loading', () => {
  it('shows the stored shop: name as the title, distance, cut address, notices, types and dishes', async () => {
    const { wrapper, backend, session } = await openMenu()
    const page = menu(wrapper)
    // The distance is matched as a pattern because it is worked out from the phone's position;
    // name, brackets and arrow are fixed.
    expect(page.find('h1').text()).toMatch(/^禾岚舟·西湖店\(距离您[\d.]+km\) ▼$/)
    // The address is cut after seven characters, followed by three dots.
    expect(byText(page, /^浙江省/).text()).toBe('浙江省杭州市上...')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: MENU })
    expect(page.text()).toContain('扫码点餐，桌边下单更方便')
    expect(typeTabs(wrapper).map((t) => t.text())).toEqual([
      '招牌推荐',
      '杭帮热菜',
      '精致凉菜',
      '点心小吃',
      '汤羹',
      '主食',
      '套餐',
      '饮品',
    ])
    expect(dishRow(wrapper, '龙井虾仁').text()).toContain('月售')
    // The s element holds the struck-out price. The second dish has none, so the element must be
    // missing there and not just empty.
    expect(dishRow(wrapper, '龙井虾仁').find('s').text()).toBe('￥72.00')
    expect(dishRow(wrapper, '西湖醋鱼').find('s').exists()).toBe(false)
    expect(findSection(page, '商家推荐')!.text()).toContain('东坡肉')
    // the shop's page title
    const { shellState } = await import('@/shell/router')
    expect(shellState.stack.at(-1)!.ctx.title.value).toBe('禾岚舟·西湖店')
    // the menu once per show, the position's distance, dine-in for an empty order type
    const asked = backend.requestsTo('/app/hlzDish/getWaimaiDishList').filter((r) => !r.fields.isRecommend)
    // The recommended dishes come from the same address and are filtered out above. The
    // one-element array then proves that showing the tab asks for the menu once.
    expect(asked.map((r) => r.fields)).toEqual([
      expect.objectContaining({ shopId: '1', dishState: '0', dishName: '' }),
    ])
    expect(backend.requestsTo('/app/basedata/getNearShop')[0].fields).toMatchObject({ shopId: '1' })
    expect(session.userInfo.orderType).toBe('TS')
  })

  it('keeps a takeout order type and ignores the query’s order type and desk', async () => {
    const { session } = await startCustomerApp({ storage: { [SHOP_KEY]: '1' } })
    // The type is set after the start and before the relaunch, and the query asks for the opposite
    // one. If the page took its type from the query, WM would turn into TS.
    session.userInfo.orderType = 'WM'
    const { reLaunch } = await import('@/shell')
    await reLaunch('/pages/cart/index?orderType=TS&deskId=9')
    await flushPromises()
    expect(session.userInfo.orderType).toBe('WM')
  })

  it('without a stored shop asks the menu of shop 0 and shows what comes', async () => {
    const backend = createMockBackend()
    // With no near shops to fall back on and an empty storage, there is no source for a shop,
    // which leads to the request for shop 0.
    backend.override('/app/basedata/getNearShopList', json({ code: 200, rows: [] }))
    const { wrapper } = await openMenu({ backend, storage: {} })
    const asked = backend.requestsTo('/app/hlzDish/getWaimaiDishList')
    expect(asked.at(-1)!.fields.shopId).toBe('0')
    expect(typeTabs(wrapper)).toHaveLength(0)
    // Without a shop the fixed parts of the title remain around an empty name and an empty
    // distance.
    expect(menu(wrapper).find('h1').text()).toBe('(距离您km) ▼')
  })

  it('loads the menu again with the filter when the search is committed', async () => {
    const { wrapper, backend } = await openMenu()
    const search = menu(wrapper).find('input[placeholder="搜索"]')
    await search.setValue('鸡')
    // Typing alone is not enough: the Enter key commits the search and sends the request with the
    // filter.
    await search.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(backend.requestsTo('/app/hlzDish/getWaimaiDishList').at(-1)!.fields.dishName).toBe('鸡')
    expect(dishRows(wrapper).map(dishName)).toEqual(['叫花鸡', '辣子鸡丁', '白斩鸡'])
    // the clear button empties the search and shows the whole menu again
    const asked = backend.requestsTo('/app/hlzDish/getWaimaiDishList').length
    await byRole(menu(wrapper), 'button', '清除').trigger('click')
    await flushPromises()
    expect((search.element as HTMLInputElement).value).toBe('')
    // Counting from just before the tap shows that clearing loads the menu by itself, once,
    // without another Enter.
    expect(backend.requestsTo('/app/hlzDish/getWaimaiDishList')).toHaveLength(asked + 1)
    expect(backend.requestsTo('/app/hlzDish/getWaimaiDishList').at(-1)!.fields.dishName).toBe('')
    expect(menu(wrapper).findAll('button[aria-label="清除"]')).toHaveLength(0)
  })

  it('survives a broken menu: nulls, dishes without a list and groups that are no list', async () => {
    const backend = createMockBackend()
    backend.override(
      '/app/hlzDish/getWaimaiDishList',
      json({
        code: 200,
        shops: 'none',
        goods: [
          null,
          { name: '热菜', foods: [null, { id: 1, name: '炒饭', price: '9', specs: 'big' }, 5] },
          { name: '冷菜', foods: 'x' },
          {
            name: '汤',
            foods: [{ id: 2, name: '鱼汤', price: '8', specs: [null, { name: '份量', value: 'x' }] }],
          },
        ],
      }),
    )
    const { wrapper } = await openMenu({ backend })
    // The null group is dropped, while a group whose foods are no list keeps its tab with no
    // dishes under it.
    expect(typeTabs(wrapper).map((t) => t.text())).toEqual(['热菜', '冷菜', '汤'])
    // The specs of 炒饭 are a string, not a list, so the dish counts as having no groups and goes
    // straight into the cart.
    await add(wrapper, '炒饭')
    expect(popupShown(wrapper)).toBe(false)
    // 鱼汤 has a list with one usable group, so the popup opens even though the group's value offers
    // no choices. That leaves the choice empty, and the cart line ends in a bare colon.
    await add(wrapper, '鱼汤')
    expect(popup(wrapper)!.text()).toContain('份量')
    await putInCart(wrapper)
    expect(await cartLines(wrapper)).toEqual(['鱼汤: ￥8.00 ×1', '炒饭 ￥9.00 ×1'])
  })

  it('drops a menu reply that a newer request has overtaken', async () => {
    const backend = createMockBackend()
    const { wrapper, phone } = await openMenu({ backend })
    let release!: () => void
    backend.override('/app/hlzDish/getWaimaiDishList', async (req, real) => {
      // Only the reply for shop 2 is held back. Release is assigned when that request arrives, so
      // it can't be called before the tab has been shown with shop 2.
      if (req.fields.shopId === '2') await new Promise<void>((r) => (release = r))
      return real(req)
    })
    phone.storage.set(SHOP_KEY, '2')
    await switchTab('/pages/index/index')
    await switchTab('/' + MENU)
    // Shop 3 is asked for and answered while shop 2 still waits. When the older reply is released
    // afterwards, it must not replace the newer shop's title.
    phone.storage.set(SHOP_KEY, '3')
    await switchTab('/pages/index/index')
    await switchTab('/' + MENU)
    await flushPromises()
    release()
    await flushPromises()
    expect(menu(wrapper).find('h1').text()).toContain('禾岚舟·钱江新城店')
  })
})

describe('the first picture', () => {
  it('is remembered for the tab once in, and the other pictures come after it has been drawn', async () => {
    const { wrapper, phone } = await openMenu()
    const picks = findSection(menu(wrapper), '商家推荐')!.findAll('.menu__pick > img')
    // Without this check the next comparison would pass with a single picture, since two empty
    // lists are equal.
    expect(picks.length).toBeGreaterThan(1)
    // The later pictures exist as elements but have no src yet, so they don't compete with the
    // first one for loading.
    expect(picks.slice(1).map((p) => p.attributes('src'))).toEqual(picks.slice(1).map(() => undefined))
    // The load event is fired by hand. It is what makes the page store the picture's address under
    // its own route and then give the other pictures theirs.
    await picks[0].trigger('load')
    expect(phone.storage.get(FIRST_PICTURE_KEY)).toEqual({ [MENU]: picks[0].attributes('src') })
    await vi.waitFor(() => expect(picks[1].attributes('src')).toMatch(/^http/))
  })
})

describe('the food cart', () => {
  it('adds A, B, C as B, C, A, raises A in place and totals exactly', async () => {
    const { wrapper } = await openMenu()
    // A new line is put in before the last one: after 西湖醋鱼 comes 龙井虾仁 in front of it, then 叫花鸡
    // between the two. Adding 西湖醋鱼 again raises its count and leaves it in place. The total is 68
    // + 88 + 2 × 58 = 272.
    for (const dish of ['西湖醋鱼', '龙井虾仁', '叫花鸡', '西湖醋鱼']) await add(wrapper, dish)
    expect(await cartLines(wrapper)).toEqual([
      '龙井虾仁 ￥68.00 ×1',
      '叫花鸡 ￥88.00 ×1',
      '西湖醋鱼 ￥58.00 ×2',
    ])
    expect(bar(wrapper).find('[data-testid="cart-count"]').text()).toBe('4')
    expect(bar(wrapper).text()).toContain('￥272.00')
    expect(bar(wrapper).text()).toContain('去结算')
    expect(stepperCount(wrapper, '西湖醋鱼')).toBe('2')
    // the type's tab carries the count of its dishes in the cart
    expect(typeTabs(wrapper)[0].text()).toBe('招牌推荐4')
    // A type without a count shows its bare name, with no zero behind it.
    expect(typeTabs(wrapper)[1].text()).toBe('杭帮热菜')
  })

  it('3 × 12.10 and 1 × 0.20 total 36.50', async () => {
    const { wrapper } = await openMenu()
    // The type has to be brought into view first, because rows far from the scroll position are
    // not drawn and could not be tapped.
    await showType(wrapper, '点心小吃')
    for (let i = 0; i < 3; i++) await add(wrapper, '定胜糕')
    await showType(wrapper, '主食')
    await add(wrapper, '一次性餐具')
    // 3 × 12.10 is 36.30, and 0.20 more gives 36.50. Comparing the text catches a rounding
    // remainder or a lost trailing zero.
    expect(cartTotal(wrapper)).toEqual(['￥36.50'])
  })

  it('an empty cart shows its fixed texts and opens no list', async () => {
    const { wrapper } = await openMenu()
    // The leading 0 is the cart's count; the whole text is compared, so an added or missing part
    // fails too.
    expect(bar(wrapper).text()).toBe('0未选购商品另需包装费￥0支持自取￥0元起送')
    await click(bar(wrapper))
    expect(cartListShown(wrapper)).toBe(false)
  })

  it('the cart list raises and lowers its own line, shows combo parts, and the mask closes it', async () => {
    const { wrapper } = await openMenu()
    await showType(wrapper, '套餐')
    await add(wrapper, '双人套餐')
    await add(wrapper, '单人套餐')
    expect(await cartLines(wrapper)).toEqual([
      '单人套餐 (东坡肉+米饭+西湖莼菜汤) ￥45.00 ×1',
      '双人套餐 (西湖醋鱼+龙井虾仁+米饭) ￥128.00 ×1',
    ])
    const [first] = cartRows(wrapper)
    // Raising in the list acts on the line that was tapped, so the other combo stays at one.
    await click(byLabel(first, '增加'))
    expect(await cartLines(wrapper)).toContain('单人套餐 (东坡肉+米饭+西湖莼菜汤) ￥45.00 ×2')
    // The rows are queried again after the change. The second line goes from one to zero, which
    // removes it and does not leave a line with a count of 0.
    await click(byLabel(cartRows(wrapper)[1], '减少'))
    expect(await cartLines(wrapper)).toEqual(['单人套餐 (东坡肉+米饭+西湖莼菜汤) ￥45.00 ×2'])
    await click(menu(wrapper).find('[data-testid="cart-mask"]'))
    expect(cartListShown(wrapper)).toBe(false)
    // The mask closed the list but kept the cart, so the bar can open it again. Emptying the cart
    // then closes the list by itself.
    await click(bar(wrapper))
    await click(byRole(cartList(wrapper)!, 'button', '清空'))
    expect(cartListShown(wrapper)).toBe(false)
    expect(bar(wrapper).text()).toContain('未选购商品')
  })

  it.each(['clearCartList', 'changeShop', 'changeHotShop'])('"%s" empties the cart', async (name) => {
    const { wrapper } = await openMenu()
    await add(wrapper, '西湖醋鱼')
    // The three events share one payload here; the cart is emptied whichever of them is sent.
    emit(name, { id: 1 })
    await flushPromises()
    expect(bar(wrapper).text()).toContain('未选购商品')
  })
})

describe('the specification popup', () => {
  it('opens for a dish with groups, starts from its default and adds the chosen line', async () => {
    const { wrapper } = await openMenu()
    await add(wrapper, '东坡肉')
    expect(popupShown(wrapper)).toBe(true)
    expect(byRole(popup(wrapper)!, 'heading').text()).toBe('东坡肉')
    expect(popup(wrapper)!.text()).toContain('已选规格：中份')
    expect(popup(wrapper)!.text()).toContain('￥38.80')
    // Tapping add on a dish with groups just opens the popup; nothing is in the cart until the
    // popup's own button is tapped.
    expect(bar(wrapper).text()).toContain('未选购商品')
    await chooseSpec(wrapper, '大份')
    expect(popup(wrapper)!.text()).toContain('已选规格：大份')
    await putInCart(wrapper)
    expect(popupShown(wrapper)).toBe(false)
    expect(await cartLines(wrapper)).toEqual(['东坡肉:大份 ￥38.80 ×1'])
  })

  it('never takes a sold-out choice, which carries the sold-out mark', async () => {
    const { wrapper } = await openMenu()
    await add(wrapper, '香辣牛蛙')
    const soldOut = byRole(popup(wrapper)!, 'button', /^特辣/)
    expect(byRole(soldOut, 'img', '已售罄').attributes('src')).toMatch(/\/image\/cart\/yishouxin\.png$/)
    // The tap on the sold-out choice is expected to have no effect: the default 微辣 stays chosen
    // and the button does not become pressed.
    await chooseSpec(wrapper, '特辣')
    expect(popup(wrapper)!.text()).toContain('已选规格：微辣')
    expect(soldOut.attributes('aria-pressed')).toBe('false')
  })

  it('two choices make two lines; the menu stepper sums them; lowering follows the last choice', async () => {
    const { wrapper } = await openMenu()
    await add(wrapper, '东坡肉')
    await putInCart(wrapper)
    await add(wrapper, '东坡肉')
    await chooseSpec(wrapper, '小份')
    await putInCart(wrapper)
    // The third time no choice is made, yet the line for 小份 rises to two: the dish remembers its
    // last choice instead of going back to the default.
    await add(wrapper, '东坡肉')
    await putInCart(wrapper)
    expect(await cartLines(wrapper)).toEqual(['东坡肉:小份 ￥38.80 ×2', '东坡肉:中份 ￥38.80 ×1'])
    // The menu has one stepper per dish, so it shows the sum of the dish's lines, 2 + 1 = 3.
    expect(stepperCount(wrapper, '东坡肉')).toBe('3')
    // the dish's current choice is 小份: the menu's minus lowers that line
    await lower(wrapper, '东坡肉')
    expect(await cartLines(wrapper)).toEqual(['东坡肉:小份 ￥38.80 ×1', '东坡肉:中份 ￥38.80 ×1'])
  })

  it('lowering a dish whose current choice has no line lowers the first line of the dish', async () => {
    const { wrapper } = await openMenu()
    await add(wrapper, '东坡肉')
    await chooseSpec(wrapper, '大份')
    await putInCart(wrapper)
    await add(wrapper, '东坡肉')
    await putInCart(wrapper)
    // By now 大份 stands at two, as the second adding kept that choice. Choosing 小份 changes the
    // dish's current choice without making a line for it.
    await add(wrapper, '东坡肉')
    await chooseSpec(wrapper, '小份')
    // closed without adding: the dish keeps 小份, which no line has
    tapOutside()
    await flushPromises()
    // With no line for 小份, the minus falls back to the dish's first line, which goes from two to
    // one. Otherwise the tap would do nothing although the stepper shows a count.
    await lower(wrapper, '东坡肉')
    expect(await cartLines(wrapper)).toEqual(['东坡肉:大份 ￥38.80 ×1'])
  })

  it('offers a dish with an unreadable price as "暂不可售", without a way to add it', async () => {
    const backend = createMockBackend()
    backend.override(
      '/app/hlzDish/getWaimaiDishList',
      json({
        code: 200,
        shops: { shopId: 1, shopName: '店', shopAddress: '' },
        goods: [
          {
            name: '饭',
            foods: [
              { id: 1, name: '盖饭', price: 'abc' },
              { id: 2, name: '炒饭', price: '-12.10' },
              { id: 3, name: '拌饭', price: '16.00' },
            ],
          },
        ],
      }),
    )
    const { wrapper } = await openMenu({ backend })
    // One price is no number and the other is negative. Both are treated alike: the amount is
    // drawn as two dashes and there is no plus button.
    for (const name of ['盖饭', '炒饭']) {
      expect(dishRow(wrapper, name).text()).toContain('暂不可售')
      expect(allByLabel(dishRow(wrapper, name), '增加')).toHaveLength(0)
      expect(dishRow(wrapper, name).text()).toContain('￥--')
    }
    // The dish with a good price in the same reply is the control: it shows that the missing
    // button comes from the price and not from the menu.
    expect(allByLabel(dishRow(wrapper, '拌饭'), '增加')).toHaveLength(1)
  })

  it('a dish with an empty group list opens the popup without groups and adds "name:"', async () => {
    const backend = createMockBackend()
    backend.override(
      '/app/hlzDish/getWaimaiDishList',
      json({
        code: 200,
        shops: { shopId: 1, shopName: '店', shopAddress: '' },
        goods: [{ name: '饭', foods: [{ id: 1, name: '盖饭', price: '0.00', specs: [] }] }],
      }),
    )
    const { wrapper } = await openMenu({ backend })
    // An empty list is not the same as no list: the popup still opens, whereas a dish without
    // usable specs is added directly. A price of zero is valid here and does not make the dish
    // unsellable.
    await add(wrapper, '盖饭')
    // no group, so nothing to choose: the only button puts the dish in the cart
    expect(allByRole(popup(wrapper)!, 'button').map((b) => b.text())).toEqual(['加入购物车'])
    expect(popup(wrapper)!.text()).toContain('￥0.00')
    await putInCart(wrapper)
    expect(await cartLines(wrapper)).toEqual(['盖饭: ￥0.00 ×1'])
  })
})

describe('the type column and the dish column', () => {
  const column = dishColumn

  async function scrollTo(w: VueWrapper, top: number) {
    const el = column(w).element as HTMLElement
    // Setting the position is followed by a scroll event fired by hand, which makes the page work
    // out the section at the top.
    el.scrollTop = top
    await column(w).trigger('scroll')
    await flushPromises()
  }

  // sections of shop 1: a 32 px heading and 100 px a dish; 招牌推荐 holds 4 dishes, 杭帮热菜 8
  it.each([
    [0, '招牌推荐'],
    [200, '招牌推荐'],
    [431, '招牌推荐'],
    [432, '杭帮热菜'],
    [900, '杭帮热菜'],
    [1264, '精致凉菜'],
  ])('at scroll position %i highlights the section at the top: %s', async (top, type) => {
    const { wrapper } = await openMenu()
    // The first section is 32 + 4 × 100 = 432 px high, so 431 still belongs to it and 432 starts
    // the second. That one adds 32 + 8 × 100 = 832, which puts the third at 1264. A section's
    // first pixel counts as its own.
    await scrollTo(wrapper, top)
    expect(highlighted(wrapper)).toBe(type)
  })

  it('a tap on a type highlights it and brings its section to the top', async () => {
    const { wrapper } = await openMenu()
    await showType(wrapper, '饮品')
    expect(highlighted(wrapper)).toBe('饮品')
    // below the seven sections above it: seven headings and their 30 dishes
    expect((column(wrapper).element as HTMLElement).scrollTop).toBe(7 * 32 + 30 * 100)
    // The target's rows must also have been drawn after the jump; a right scroll position alone
    // could leave the column blank.
    expect(dishRow(wrapper, '酸梅汤').exists()).toBe(true)
    await showType(wrapper, '招牌推荐')
    expect((column(wrapper).element as HTMLElement).scrollTop).toBe(0)
    expect(dishRow(wrapper, '东坡肉').exists()).toBe(true)
  })

  it('draws only the rows near the scroll position of a thousand-dish menu, all of them once settled', async () => {
    // No position is given, and the shop's id is turned into text, as storage holds it in the
    // other tests.
    const { wrapper } = await openMenu({ position: null, storage: { [SHOP_KEY]: String(BENCH_SHOP_ID) } })
    const drawnRows = () => dishRows(wrapper)
    // the column is 713 px high on the test screen and draws 200 px beyond: at the top, a heading
    // and nine rows
    await vi.waitFor(() => expect(drawnRows()).toHaveLength(9))
    expect(typeTabs(wrapper)).toHaveLength(20)
    await click(typeTabs(wrapper)[19])
    // the first rows of the last type (its first dish is the 20th of the menu) come in, the
    // menu's first rows go
    const names = () => drawnRows().map(dishName)
    await vi.waitFor(() => expect(names().some((n) => n.endsWith('·0020'))).toBe(true))
    // further down, also the two rows above the heading
    expect(drawnRows()).toHaveLength(11)
    // The first two names belong to the previous type, and the third is the first dish of the
    // tapped one.
    expect(names().slice(0, 3)).toEqual(['定胜糕·0979', '干炸响铃·0999', '猫耳朵·0020'])
    expect(names().some((n) => n.endsWith('·0001'))).toBe(false)
    expect(highlighted(wrapper)).toBe('点心小吃3区')
  })

  it('"进入店铺>" opens the shop information with the shop and the position', async () => {
    const { wrapper, session } = await openMenu()
    // The address is set after the menu has loaded, so the link must be built from the session at
    // the moment of the tap.
    session.userInfo.currentAdress = '湖滨路'
    await click(byRole(menu(wrapper), 'button', '进入店铺>'))
    await until('pages/waimai/shop-info')
    expect(topRoute().query).toEqual({
      shopId: '1',
      lat: '30.2587',
      lng: '120.1683',
      address: '湖滨路',
      shopName: '禾岚舟·西湖店',
    })
  })
})

describe('shop and desk', () => {
  it('a change of the current shop empties the cart; the same shop keeps it', async () => {
    const { wrapper, phone } = await openMenu()
    await add(wrapper, '西湖醋鱼')
    await switchTab('/pages/index/index')
    await switchTab('/' + MENU)
    await flushPromises()
    // Leaving the tab and coming back loads the page again, but with an unchanged shop the cart is
    // kept.
    expect(await cartLines(wrapper)).toEqual(['西湖醋鱼 ￥58.00 ×1'])
    // Writing to storage changes nothing on the page by itself; the new shop is noticed at the
    // next show, which then empties the cart.
    phone.storage.set(SHOP_KEY, '2')
    await switchTab('/pages/index/index')
    await switchTab('/' + MENU)
    await flushPromises()
    expect(bar(wrapper).text()).toContain('未选购商品')
    expect(menu(wrapper).find('h1').text()).toContain('禾岚舟·滨江店')
  })

  it('the other tabs show the evaluations and the details of the current shop', async () => {
    const { wrapper, backend } = await openMenu()
    await click(byRole(menu(wrapper), 'tab', '评价'))
    expect(allByRole(menu(wrapper), 'region', '评价')).toHaveLength(1)
    expect(backend.requestsTo('/app/hlzcy/selectEvaluate').at(-1)!.fields.shopId).toBe('1')
    await click(byRole(menu(wrapper), 'tab', '商家'))
    expect(allByRole(menu(wrapper), 'region', '商家')).toHaveLength(1)
    // The cart belongs to the ordering tab, so its picture is gone while another tab is open.
    expect(allByRole(menu(wrapper), 'img', '购物车')).toHaveLength(0)
  })
})

describe('checkout', () => {
  async function checkout(w: VueWrapper) {
    await click(payButton(w))
  }

  it('signed out opens the sign-in page, also with an empty cart', async () => {
    const { wrapper, backend } = await openMenu()
    // The cart is empty here too, and still the sign-in page opens: being signed in is checked
    // before the cart's contents.
    await checkout(wrapper)
    await until('pages/public/login')
    expect(backend.requestsTo('/app/shopCart/shopcart')).toHaveLength(0)
  })

  it('signed in with an empty cart says "请选择商品!"', async () => {
    const { wrapper, backend } = await openMenu({ signedIn: true })
    await checkout(wrapper)
    // Once signed in, the check of the cart comes next. It ends with the message, and no request
    // is sent.
    expect(toastText()).toBe('请选择商品!')
    expect(backend.requestsTo('/app/shopCart/shopcart')).toHaveLength(0)
  })

  it('posts the cart and opens the confirmation with shop, desk and the cart text', async () => {
    const { wrapper, backend } = await openMenu({
      signedIn: true,
      storage: { [SHOP_KEY]: '1', [DESK_KEY]: '103' },
    })
    await add(wrapper, '东坡肉')
    await putInCart(wrapper)
    await add(wrapper, '西湖醋鱼')
    await checkout(wrapper)
    await until('pages/cart/confirmOrder')
    const [posted] = backend.requestsTo('/app/shopCart/shopcart')
    // The cart travels as JSON text in a single form field and has to be parsed before its lines
    // can be compared.
    const lines = JSON.parse(posted.fields.text)
    expect(
      lines.map((l: { name: string; select?: string; count: number; price: string }) => [
        l.name,
        l.select,
        l.count,
        l.price,
      ]),
    ).toEqual([
      ['西湖醋鱼', undefined, 1, '58.00'],
      ['东坡肉', '中份', 1, '38.80'],
    ])
    // The choice is sent as its name and ids, and the dish's full list of groups is left out of
    // the line.
    expect(lines[1]).not.toHaveProperty('specs')
    expect(lines[1].selectIds).toMatch(/^\d+$/)
    expect(topRoute().query).toEqual({
      shopId: '1',
      shopName: '禾岚舟·西湖店',
      deskId: '103',
      cartList: posted.fields.text,
    })
  })

  it('a refusal shows nothing, opens nothing and keeps the cart', async () => {
    const backend = createMockBackend()
    // Three kinds of failure follow one another: a refusal by the server, a missing sign-in and a
    // request that fails altogether. Each attempt needs the cart left whole by the one before.
    backend.override('/app/shopCart/shopcart', json({ code: 500, msg: '购物车数据有误' }))
    const { wrapper } = await openMenu({ backend, signedIn: true })
    await add(wrapper, '西湖醋鱼')
    await checkout(wrapper)
    backend.override('/app/shopCart/shopcart', json({ code: 401, msg: '请先登录' }))
    await checkout(wrapper)
    backend.override('/app/shopCart/shopcart', 'fail')
    await checkout(wrapper)
    expect(toastText()).toBe('')
    // The stack holds just the menu, so even code 401 does not lead to the sign-in page.
    expect(getCurrentPages().map((p) => p.route)).toEqual([MENU])
    expect(await cartLines(wrapper)).toEqual(['西湖醋鱼 ￥58.00 ×1'])
  })
})

describe('ordering again', () => {
  async function reorder(backend?: MockBackend) {
    const app = await startCustomerApp({ backend, signedIn: true })
    // The order id has to be in the query of the page, which a tab switch in openMenu does not
    // give. The shop is therefore stored here and the page relaunched with the id.
    app.phone.storage.set(SHOP_KEY, '1')
    const { reLaunch } = await import('@/shell')
    await reLaunch('/pages/cart/index?orderId=5001')
    await drawn(app.wrapper)
    return app
  }

  it('fills the cart with the order’s lines once; later shows keep the customer’s changes', async () => {
    const { wrapper, backend } = await reorder()
    expect(await cartLines(wrapper)).toEqual([
      '东坡肉:大份 ￥38.80 ×1',
      '定胜糕 ￥12.10 ×3',
      '一次性餐具 ￥0.20 ×1',
    ])
    // 38.80 + 3 × 12.10 + 0.20 = 75.30.
    expect(cartTotal(wrapper)).toEqual(['￥75.30'])
    // The third line has a count of one, so lowering it removes it. If the order were filled in
    // again at the next show, the line would come back.
    await click(byLabel(cartRows(wrapper)[2], '减少'))
    await switchTab('/pages/index/index')
    await switchTab('/' + MENU)
    await flushPromises()
    expect(await cartLines(wrapper)).toEqual(['东坡肉:大份 ￥38.80 ×1', '定胜糕 ￥12.10 ×3'])
    // Two shows of the tab made a single order request, so the id is used up once its lines are in
    // the cart.
    expect(backend.requestsTo('/app/order/getOrderDetail').map((r) => r.fields.orderId)).toEqual(['5001'])
  })

  it('a failed order request is asked again with the next menu; bad lines are left out', async () => {
    const backend = createMockBackend()
    backend.override('/app/order/getOrderDetail', 'fail')
    const { wrapper } = await reorder(backend)
    // The menu itself loads in spite of the failed order request, and the cart just stays empty.
    expect(bar(wrapper).text()).toContain('未选购商品')
    backend.override(
      '/app/order/getOrderDetail',
      json({ code: 200, data: [null, { count: 2 }, { name: '米饭', count: 2, price: '2.00' }] }),
    )
    // The id from the relaunch is kept after the failure, so returning to the tab is enough to ask
    // for the order again.
    await switchTab('/pages/index/index')
    await switchTab('/' + MENU)
    await flushPromises()
    expect(await cartLines(wrapper)).toEqual(['米饭 ￥2.00 ×2'])
  })
})
