// The first half of the customer road: the nearest shop, its menu, a cart with and without
// specifications, and checkout after signing in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devAccounts } from '@mock/seed'
import { entryDrawn, openPhone, useServerAndBrowser } from './support'

const env = useServerAndBrowser()

/** by West Lake, as a phone's satellite fix gives it (WGS-84) */
const WEST_LAKE = { latitude: 30.26, longitude: 120.16 }

const menu = (page: Page) => page.locator('[data-page="pages/cart/index"]')
const dish = (page: Page, name: string) =>
  menu(page)
    .locator('.menu-columns__dish')
    .filter({ has: page.getByText(name, { exact: true }) })

describe('the customer road, part 1', () => {
  it('finds the nearest shop, fills the cart and checks out after signing in', async () => {
    const customer = devAccounts.find((a) => a.role === 'customer')!
    const { server } = env
    const { context, page, errors } = await openPhone(env.browser, {
      geolocation: WEST_LAKE,
      permissions: ['geolocation'],
    })
    await page.goto(server.url)
    await entryDrawn(page)

    // the home page makes the nearest seeded shop current
    const home = page.locator('[data-page="pages/index/index"]')
    await home.getByRole('heading', { name: '禾岚舟·西湖店' }).waitFor()
    await expect.poll(() => home.locator('.home__distance').innerText()).toMatch(/^（距您0\.\d+km）$/)

    // the menu tab opens on that shop
    await page.locator('.van-tabbar-item', { hasText: '点单' }).click()
    await menu(page).locator('.menu__shop-name', { hasText: '禾岚舟·西湖店' }).waitFor()

    // a dish without specifications, one with, and three of a third
    await dish(page, '西湖醋鱼').getByRole('button', { name: '增加' }).click()
    await dish(page, '东坡肉').getByRole('button', { name: '增加' }).click()
    const popup = menu(page).locator('.choice-popup')
    await popup.getByText('已选规格：中份').waitFor()
    await popup.getByRole('button', { name: '大份' }).click()
    await popup.getByText('已选规格：大份').waitFor()
    await popup.getByRole('button', { name: '加入购物车' }).click()
    await popup.waitFor({ state: 'hidden' })
    await menu(page).getByRole('tab', { name: '点心小吃' }).click()
    for (let i = 0; i < 3; i++) await dish(page, '定胜糕').getByRole('button', { name: '增加' }).click()
    await expect.poll(() => dish(page, '定胜糕').locator('.cartcontrol__count').innerText()).toBe('3')

    // 58.00 + 38.80 + 3 × 12.10, exactly
    const bar = menu(page).locator('.shopcart__bar')
    await expect.poll(() => bar.locator('.shopcart__total').innerText()).toBe('￥133.10')
    expect(await bar.getByTestId('cart-count').innerText()).toBe('5')

    // checkout asks for sign-in first
    await bar.getByRole('button', { name: '去结算' }).click()
    const login = page.locator('[data-page="pages/public/login"]')
    await login.getByPlaceholder('请输入手机号码').fill(customer.username)
    await login.getByPlaceholder('6-18位不含特殊字符的数字、字母组合').fill(customer.password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await login.waitFor({ state: 'detached' })

    // back on the menu with the cart as it was; checkout now posts it
    await expect.poll(() => bar.locator('.shopcart__total').innerText()).toBe('￥133.10')
    await bar.getByRole('button', { name: '去结算' }).click()
    await expect.poll(() => server.backend.requestsTo('/app/shopCart/shopcart').length).toBe(1)
    const [posted] = server.backend.requestsTo('/app/shopCart/shopcart')
    expect(posted.headers.authorization).toMatch(/^Bearer /)
    const lines = JSON.parse(posted.fields.text) as {
      name: string
      select?: string
      count: number
      price: string
    }[]
    expect(lines.map((l) => [l.name, l.select ?? '', l.count, l.price])).toEqual([
      ['东坡肉', '大份', 1, '38.80'],
      ['定胜糕', '', 3, '12.10'],
      ['西湖醋鱼', '', 1, '58.00'],
    ])
    // and opens the confirmation with that very cart
    await page.locator('[data-page="pages/cart/confirmOrder"]').waitFor()
    const query = new URLSearchParams(page.url().split('?')[1])
    expect(query.get('cartList')).toBe(posted.fields.text)
    expect(Object.fromEntries([...query].filter(([k]) => k !== 'cartList'))).toEqual({
      shopId: '1',
      shopName: '禾岚舟·西湖店',
      deskId: '0',
    })
    expect(errors).toEqual([])
    await context.close()
  })
})
