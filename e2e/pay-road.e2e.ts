// From the home page's takeout entry and the menu to a paid order, and the shop's phone hearing
// of it: a new address picked on the map, a coupon, the order, the provider's demo sheet and the
// result, while a second phone signed in as shop 1's owner rings.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { RoleName } from '@mock/seed-types'
import { openPhone, signInByHand, useServerAndBrowser } from './support'

const env = useServerAndBrowser()

const BELL = '/image/bellmp3/dingdong_newOrdersBell.mp3'

// back on the home page, signed in
const signIn = (page: Page, role: RoleName) => signInByHand(page, env.server.url, role)

describe('pay road', () => {
  it('takes a takeout cart to a paid order that rings the shop owner’s phone', async () => {
    const { server } = env
    const { chain } = server.backend.db
    const owner = await openPhone(env.browser)
    await signIn(owner.page, 'store-owner-cashier')
    await expect.poll(() => server.backend.connections.filter((c) => c.userId === 2).length).toBe(1)

    // the customer stands by West Lake (WGS-84; the app shifts it to GCJ-02) and holds a coupon
    const customer = await openPhone(env.browser, {
      geolocation: { latitude: 30.2561, longitude: 120.1636 },
      permissions: ['geolocation'],
    })
    const page = customer.page
    await signIn(page, 'customer')
    chain.couponDetails.push({
      couponDetailId: 9001,
      couponId: 1,
      userId: 1,
      couponUseState: '00',
      createTime: '2026-01-01 00:00:00',
    })

    // takeout from the home grid, then one 西湖醋鱼 and three 定胜糕 from the menu
    const home = page.locator('[data-page="pages/index/index"]')
    await home.getByRole('heading', { name: '禾岚舟·西湖店' }).waitFor()
    await home.getByText('外卖点餐', { exact: true }).click()
    const menu = page.locator('[data-page="pages/cart/index"]')
    const dish = (name: string) =>
      menu.locator('.menu-columns__dish').filter({ has: page.getByText(name, { exact: true }) })
    await menu.locator('.menu__shop-name', { hasText: '禾岚舟·西湖店' }).waitFor()
    await dish('西湖醋鱼').getByRole('button', { name: '增加' }).click()
    await menu.getByRole('tab', { name: '点心小吃' }).click()
    for (let i = 0; i < 3; i++) await dish('定胜糕').getByRole('button', { name: '增加' }).click()
    await expect.poll(() => dish('定胜糕').locator('.cartcontrol__count').innerText()).toBe('3')
    await menu.locator('.shopcart__bar').getByRole('button', { name: '去结算' }).click()

    const confirm = page.locator('[data-page="pages/cart/confirmOrder"]')
    await confirm.getByText('确认订单信息').first().waitFor()
    await expect.poll(() => confirm.locator('.confirm__receiver').innerText()).toContain('平海公寓')
    await expect.poll(() => confirm.locator('.confirm__due').innerText()).toBe('¥100.8')

    // a new address, its place picked on the map
    await confirm.locator('.confirm__receiver').click()
    await confirm.getByRole('button', { name: '新增收获地址' }).click()
    const form = page.locator('[data-page="pages/set/address_add"]')
    await form.getByPlaceholder('请输入联系人').fill('林小满')
    await form.getByPlaceholder('请输入手机号').fill('13957100001')
    await form.getByPlaceholder('请选择地址').click()
    const picker = page.locator('[data-page="components/map-select/index"]')
    await picker.locator('.map-view__marker').waitFor()
    const place = picker.locator('.picker__row', { hasText: '湖滨银泰in77' })
    await place.click()
    await expect.poll(() => picker.locator('.picker__head').innerText()).toContain('湖滨银泰in77')
    await picker.getByPlaceholder('补充详细地址：门牌号、楼房、房间号').fill('C区2楼')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect
      .poll(() => form.getByPlaceholder('详细地址,例:16号楼5层501室').inputValue())
      .toBe('湖滨银泰in77C区2楼')
    await form.getByRole('button', { name: '保存' }).click()

    // back on the confirmation, whose chooser now offers the new address
    const added = confirm.locator('.chooser__text', { hasText: '湖滨银泰in77C区2楼' })
    await added.click()
    await expect.poll(() => confirm.locator('.confirm__receiver').innerText()).toContain('湖滨银泰in77C区2楼')

    // the coupon
    await confirm.locator('.van-cell', { hasText: '优惠券' }).click()
    await confirm.getByRole('radio', { name: '平台新人券' }).click()
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => confirm.locator('.confirm__due').innerText()).toBe('¥92.8')

    await confirm.getByRole('button', { name: '提交订单' }).click()
    const pay = page.locator('[data-page="pages/cart/selectPayModel"]')
    await pay.getByText('应付金额').waitFor()
    const order = chain.orders.at(-1)!
    expect(order).toMatchObject({
      orderType: 'WM',
      orderStatus: 10,
      totalPrice: '92.80',
      couponDetailId: 9001,
    })
    expect(chain.addresses.find((a) => a.addressId === order.addrId)?.addressHouseNumber).toBe(
      '湖滨银泰in77C区2楼',
    )

    const bell = owner.page.waitForRequest((r) => r.url().endsWith(BELL))
    // a walk that fails earlier closes the page under it: not a second failure
    bell.catch(() => {})
    await pay.getByRole('radio', { name: '支付宝' }).click()
    await pay.getByRole('button', { name: '支付', exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '模拟支付' })
    await expect.poll(() => sheet.innerText()).toContain('演示用：不会真实扣款')
    await sheet.getByRole('button', { name: '确认付款' }).click()

    await page.getByText('支付成功92.80元！').waitFor()
    expect(order.orderStatus).toBe(20)
    await bell
    expect(server.backend.pushes.filter((p) => p.userId === 2)).toEqual([
      expect.objectContaining({
        delivered: 1,
        message: expect.objectContaining({ type: 'order', orderId: order.orderId }),
      }),
    ])
    expect(customer.errors).toEqual([])
    expect(owner.errors).toEqual([])
    await customer.context.close()
    await owner.context.close()
  })
})
