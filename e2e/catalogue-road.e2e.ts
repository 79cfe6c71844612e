// The owner's menu reaches the customer: a new dish type and a dish with specifications and a
// price in cents, put on sale, are ordered from the shop's menu at that price with the chosen
// specification; taken off sale, the dish leaves the menu.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devAccounts } from '@mock/seed'
import {
  addOnForm,
  entryDrawn,
  fieldValue,
  onPage,
  openAtAddress,
  openPhone,
  pickOnWheel,
  swipeAndPress,
  useServerAndBrowser,
} from './support'

const env = useServerAndBrowser()

/**
 * Only the customer's phone gets this location, together with the permission to read it; the
 * owner's phone opens with neither.
 */
const WEST_LAKE = { latitude: 30.26, longitude: 120.16 }
const MAINTEN = 'pages/shop/shopMainten'

/**
 * Passing through about:blank, it loads the app afresh each time, so the owner must already be
 * signed in.
 */
const openAt = (page: Page, route: string) => openAtAddress(page, env.server.url, route)

/**
 * The button is looked for inside the dialog because the swiped row has one with the same word,
 * such as 上架.
 */
async function confirm(page: Page, word: string): Promise<void> {
  await page.locator('.van-dialog').getByRole('button', { name: word }).click()
}

describe('the catalogue road', () => {
  it('what the owner saves and puts on sale is what the customer orders, until it is taken off', async () => {
    const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
    const { backend } = env.server
    // The owner's phone stays open to the end: its dish row is used again to take the dish off
    // sale.
    const shop = await openPhone(env.browser)
    const { page } = shop

    await page.goto(env.server.url + '#/pages/public/login')
    const login = onPage(page, 'pages/public/login')
    await login.getByPlaceholder('请输入手机号码').fill(owner.username)
    await login.getByPlaceholder('6-18位不含特殊字符的数字、字母组合').fill(owner.password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await login.waitFor({ state: 'detached' })

    // a new dish type, first on the menu by its order 0
    let list = await openAt(page, `${MAINTEN}/dishTypeList`)
    await list.locator('.title-bar__title', { hasText: '禾岚舟·西湖店' }).waitFor()
    await addOnForm(page, list, `${MAINTEN}/dishTypeAdd`, { 请输入类别名称: '季节限定' }, '季节限定')

    // a dish of that type with a choice of 份量 and a price of 12.5
    list = await openAt(page, `${MAINTEN}/dishList`)
    await list.getByRole('button', { name: '添加' }).click()
    const form = onPage(page, `${MAINTEN}/dishAdd`)
    await form.getByPlaceholder('请输入菜品名称').fill('桂花鸭')
    // The form presets 招牌推荐 by itself. Waiting for it keeps the pick below from racing with that
    // value.
    await expect.poll(() => fieldValue(form, '菜品类别')).toBe('招牌推荐')
    await pickOnWheel(page, form, '菜品类别', '季节限定')
    await form.getByPlaceholder('请输入计量单位').fill('只')
    await form.getByPlaceholder('请输入菜品标准价格').fill('12.5')
    // Both prices are 12.5, so the customer's total is ￥12.50 whichever of the two applies.
    await form.getByPlaceholder('请输入菜品会员价格').fill('12.5')
    await form.getByRole('button', { name: '选择' }).click()
    const specs = page.locator('.spec-popup')
    await specs.getByText('已选默认：中份,微辣,常温,半糖').waitFor()
    // only 份量 is offered on this dish: the other groups' values are ticked off
    for (const text of ['不辣', '微辣', '中辣', '特辣', '常温', '加冰', '热饮', '无糖', '半糖', '全糖']) {
      // A click toggles, so this relies on all ten boxes starting ticked.
      await specs.getByRole('checkbox', { name: `提供${text}` }).click()
    }
    await specs.getByRole('button', { name: '大份' }).click()
    // Only the first part changes, from 中份 to 大份. The default line still names 微辣, 常温 and 半糖
    // though they are no longer offered; the customer's popup later shows 大份 alone.
    await specs.getByText('已选默认：大份,微辣,常温,半糖').waitFor()
    await specs.getByRole('button', { name: '确定' }).click()
    await form.getByRole('button', { name: '保存' }).click()
    list = onPage(page, `${MAINTEN}/dishList`)
    await list.getByPlaceholder('请输入菜品名称').fill('桂花鸭')
    await list.getByRole('button', { name: '搜索' }).click()
    // A locator searches again at each use, so this one row serves for 未上架, 在售 and 未上架 again.
    const row = list.locator('.swipe-row', { hasText: '桂花鸭' })
    // The saved row has to show first, because the recorded requests are read below once, without
    // retrying.
    await row.getByText('桂花鸭 (未上架)').waitFor()
    const [sent] = backend.requestsTo('/app/hlzDish/add')
    // The prices are compared as the text typed, '12.5'; fields not listed here are ignored.
    expect(sent.fields).toMatchObject({ dishName: '桂花鸭', dishStandPrice: '12.5', dishMemberPrice: '12.5' })

    await swipeAndPress(row, '上架')
    await page.locator('.van-dialog', { hasText: '确定要上架该菜品吗？' }).waitFor()
    await confirm(page, '上架')
    await row.getByText('桂花鸭 (在售)').waitFor()

    // the customer's menu of that shop shows it under the new type
    const customer = await openPhone(env.browser, { geolocation: WEST_LAKE, permissions: ['geolocation'] })
    const cpage = customer.page
    await cpage.goto(env.server.url)
    await entryDrawn(cpage)
    // The shop's name on the home page shows which shop was chosen before 点单 opens its menu.
    await cpage
      .locator('[data-page="pages/index/index"]')
      .getByRole('heading', { name: '禾岚舟·西湖店' })
      .waitFor()
    await cpage.locator('.van-tabbar-item', { hasText: '点单' }).click()
    const menu = onPage(cpage, 'pages/cart/index')
    await menu.getByRole('tab', { name: '季节限定' }).click()
    const dish = menu
      .locator('.menu-columns__dish')
      .filter({ has: cpage.getByText('桂花鸭', { exact: true }) })
    // For a dish with specifications this opens the choice popup; the cart is filled only by
    // 加入购物车.
    await dish.getByRole('button', { name: '增加' }).click()
    const choice = menu.locator('.choice-popup')
    await choice.getByText('已选规格：大份').waitFor()
    await choice.getByRole('button', { name: '加入购物车' }).click()
    const bar = menu.locator('.shopcart__bar')
    // One portion at 12.5 is shown with two decimals. The total is polled since it changes after
    // the click.
    await expect.poll(() => bar.locator('.shopcart__total').innerText()).toBe('￥12.50')
    await bar.click()
    const line = menu.locator('.shopcart__line')
    await expect.poll(() => line.locator('.shopcart__line-name').innerText()).toContain('大份')
    expect(await line.locator('.shopcart__line-price').innerText()).toBe('￥12.50')

    // taken off sale, it leaves the menu
    await swipeAndPress(row, '下架')
    await confirm(page, '下架')
    // The customer reloads only once the owner's list shows the change, or the old menu could
    // still be served.
    await row.getByText('桂花鸭 (未上架)').waitFor()
    // Going straight to an address that differs only after the # would not reload the app.
    await cpage.goto('about:blank')
    await cpage.goto(env.server.url + '#/pages/cart/index')
    await entryDrawn(cpage)
    // count() does not wait, so a tab that must be there is awaited first; otherwise the zeros
    // below would also pass on a menu not yet drawn.
    await onPage(cpage, 'pages/cart/index').getByRole('tab', { name: '招牌推荐' }).waitFor()
    // The type goes too, as 桂花鸭 was the one dish this test put in it.
    expect(await onPage(cpage, 'pages/cart/index').getByRole('tab', { name: '季节限定' }).count()).toBe(0)
    expect(await onPage(cpage, 'pages/cart/index').getByText('桂花鸭', { exact: true }).count()).toBe(0)

    // Covers console errors and uncaught exceptions on both phones since they were opened, reloads
    // included.
    expect([...shop.errors, ...customer.errors]).toEqual([])
    await customer.context.close()
    await shop.context.close()
  })
})
