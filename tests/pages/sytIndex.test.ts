// The staff ordering page 收银台: the signed-in member's own shop, dine-in, no desk; the cart keeps
// each choice of a dish on a line of its own.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { signIn } from '@/services/login'
import { devAccounts } from '@mock/seed'
import { startApp } from '../helpers/app'
import { open, topRoute, until } from '../helpers/customer'
import { toastText } from '../helpers/dom'
import { menuBoard } from '../helpers/menuBoard'

/**
 * The route has no leading slash, the form the helpers and the page stack use; openDesk adds the
 * slash when it navigates.
 */
const DESK = 'pages/shop/shopMainten/sytIndex'
const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
const { menu, add, lower, chooseSpec, putInCart, cartLines, stepperCount, bar, click, drawn } =
  menuBoard(DESK)

// The address hash outlives a test because the document is shared, so it is emptied here;
// otherwise the next app could start on the page this one left open.
afterEach(() => {
  vi.useRealTimers()
  location.hash = ''
})

/**
 * Signs in as the store owner, then opens the page and waits until the menu is drawn. The order
 * matters: the sign-in has to settle before the session is changed and the page is opened.
 */
async function openDesk() {
  const app = await startApp()
  await signIn(owner.username, owner.password)
  await flushPromises()
  // Emptied just before the page opens, so that a later 'TS' can only have been set after this
  // point.
  app.session.userInfo.orderType = ''
  await open('/' + DESK)
  await drawn(app.wrapper)
  return app
}

describe('the staff ordering page', () => {
  it('shows the menu of the member’s own shop, dine-in, without a distance', async () => {
    const app = await openDesk()
    expect(app.session.userInfo.orderType).toBe('TS')
    // The latest request is the one that counts, and its fields are compared as strings.
    const asked = app.backend.requestsTo('/app/hlzDish/getWaimaiDishList').at(-1)!.fields
    expect(asked).toMatchObject({ shopId: '1', dishState: '0', dishName: '' })
    expect(menu(app.wrapper).find('.menu__shop-name').text()).toBe('禾岚舟·西湖店')
    expect([...document.querySelectorAll('.title-bar')].at(-1)?.textContent).toContain('收银台')
  })

  it('keeps two choices of a dish on two lines, each with its own count', async () => {
    const { wrapper } = await openDesk()
    await add(wrapper, '东坡肉')
    await chooseSpec(wrapper, '大份')
    await putInCart(wrapper)
    await add(wrapper, '东坡肉')
    await chooseSpec(wrapper, '小份')
    await putInCart(wrapper)
    // No size is chosen this time, and the dish goes to the size picked last: 大份 stays at 1 while
    // 小份 goes from 1 to 2. The stepper on the dish adds up both lines, 1 + 2 = 3.
    await add(wrapper, '东坡肉')
    await putInCart(wrapper)
    expect(await cartLines(wrapper)).toEqual(['东坡肉:大份 ￥38.80 ×1', '东坡肉:小份 ￥38.80 ×2'])
    expect(stepperCount(wrapper, '东坡肉')).toBe('3')
    // Lowering from the menu also works on the 小份 line, 2 down to 1, and leaves 大份 alone.
    await lower(wrapper, '东坡肉')
    expect(await cartLines(wrapper)).toEqual(['东坡肉:大份 ￥38.80 ×1', '东坡肉:小份 ￥38.80 ×1'])
  })

  it('puts each new cart line last: A, B, C stays A, B, C', async () => {
    const { wrapper } = await openDesk()
    // 西湖醋鱼 is added twice on purpose: the second time must raise its existing line, neither adding
    // a fourth nor moving it to the end. Splitting at the first space keeps only the dish name.
    for (const name of ['西湖醋鱼', '龙井虾仁', '西湖醋鱼', '叫花鸡']) await add(wrapper, name)
    expect((await cartLines(wrapper)).map((l) => l.split(' ')[0])).toEqual(['西湖醋鱼', '龙井虾仁', '叫花鸡'])
  })

  it('checks out to the confirmation with no desk; an empty cart says "请选择商品!"', async () => {
    const { wrapper, backend } = await openDesk()
    const checkout = () => click(bar(wrapper).find('.shopcart__pay'))
    await checkout()
    expect(toastText()).toBe('请选择商品!')
    await add(wrapper, '西湖醋鱼')
    await checkout()
    await until('pages/cart/confirmOrder')
    expect(topRoute().query).toMatchObject({ shopId: '1', shopName: '禾岚舟·西湖店', deskId: '0' })
    // The cart travels as a JSON array inside the single form field text, so it is parsed before
    // its first line is compared.
    expect(JSON.parse(backend.requestsTo('/app/shopCart/shopcart')[0]!.fields.text)[0]).toMatchObject({
      name: '西湖醋鱼',
      count: 1,
    })
  })
})

describe('the order settings menu', () => {
  it('lists the seven settings, each with its arrow, and sends nothing', async () => {
    const app = await startApp()
    // Counted after the start, so requests made by starting the app do not matter, only those made
    // by opening the page.
    const before = app.backend.requests.length
    await open('/pages/store_operation/orde_set')
    const cells = [...document.querySelectorAll('[data-page="pages/store_operation/orde_set"] .van-cell')]
    expect(cells.map((c) => c.textContent?.trim())).toEqual([
      '微信接单公众号去绑定',
      '消息与铃声设置',
      '自动接单设置',
      '预定接单设置',
      '出餐时间设置',
      '打印设置',
      '订单模块功能介绍观看视频',
    ])
    // On an empty list this check would pass by itself; the exact list of labels above rules that
    // out.
    expect(cells.every((c) => c.querySelector('.van-cell__right-icon'))).toBe(true)
    expect(app.backend.requests.length).toBe(before)
  })
})
