// The my tab and what hangs off it, as the seeded customer walks it: the visitor's form and the
// signed-in figures, the orders tab opened on a state, a new name and picture on the shop page's
// evaluations, the daily sign-in, a coupon from the centre spent at checkout, and a new password
// that the next start signs in with.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { solidPng } from '@mock/assets'
import { devAccounts } from '@mock/seed'
import { onPage, openPhone, signInByHand, useServerAndBrowser } from './support'

const env = useServerAndBrowser()
const customer = devAccounts.find((a) => a.role === 'customer')!

/** the bottom bar of the tab page on screen */
const tabItem = (page: Page, text: string) =>
  page.locator('.van-tabbar-item:visible', { hasText: text }).first()

/**
 * Returns a locator, which is looked up anew at each use, so callers can keep it after leaving the
 * tab and coming back.
 */
const openMy = async (page: Page) => {
  await tabItem(page, '我的').click()
  const my = onPage(page, 'pages/my/my')
  await my.waitFor()
  return my
}
/**
 * Reads the texts as they are at that moment without waiting for figures to load, so a caller
 * expecting a change has to poll.
 */
const orderCounts = (page: Page) => onPage(page, 'pages/my/my').locator('.my__entry span').allInnerTexts()

describe('my tab', () => {
  it('shows a visitor zeros, then the customer’s figures, and opens the orders tab on 待评价', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    await page.goto(env.server.url + '#/pages/my/my')
    const my = onPage(page, 'pages/my/my')
    await my.getByText('游客', { exact: true }).waitFor()
    // Only the first five entries are order states under test; whatever follows them is cut off.
    expect((await orderCounts(page)).slice(0, 5)).toEqual([
      '全部(0)',
      '待付款(0)',
      '待使用(0)',
      '待评价(0)',
      '退款(0)',
    ])
    // A visitor may tap this entry, but the answer is a request to sign in first.
    await my.getByText('充值', { exact: true }).click()
    await page.getByText('请先登录', { exact: true }).waitFor()

    await my.getByRole('button', { name: '点击登录' }).click()
    const login = onPage(page, 'pages/public/login')
    await login.getByPlaceholder('请输入手机号码').fill(customer.username)
    await login.getByPlaceholder('6-18位不含特殊字符的数字、字母组合').fill(customer.password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await login.waitFor({ state: 'detached' })
    const mine = onPage(page, 'pages/my/my')
    const { chain } = env.server.backend.db
    // The expected figures are computed from the backend's own orders, so they follow the seed.
    // The fixed 1 must stay the id of the seeded customer.
    const own = chain.orders.filter((o) => o.userId === 1)
    await mine.getByText(`用户：${customer.username}`).waitFor()
    await mine.getByText('可用余额：200.00').waitFor()
    // An order counts as unrated when its status is 40 and it has no evaluateId yet; an evaluated
    // one drops out although its status is the same.
    const unrated = own.filter((o) => o.orderStatus === 40 && !o.evaluateId).length
    // The groups overlap: an order with status 22 lies between 20 and 30, so it counts under 待使用
    // and again under 退款, besides 全部. The five figures therefore need not add up. Polling covers
    // the time until the signed-in figures replace the zeros.
    await expect
      .poll(async () => (await orderCounts(page)).slice(0, 5))
      .toEqual([
        `全部(${own.length})`,
        `待付款(${own.filter((o) => o.orderStatus === 10).length})`,
        `待使用(${own.filter((o) => o.orderStatus >= 20 && o.orderStatus <= 30).length})`,
        `待评价(${unrated})`,
        `退款(${own.filter((o) => o.orderStatus === 22).length})`,
      ])

    await mine.getByText(`待评价(${unrated})`).click()
    const orders = onPage(page, 'pages/order/order')
    await expect.poll(() => orders.locator('.orders__tabs [aria-selected="true"]').innerText()).toBe('待评价')
    // The number on the entry and the number of rows come from the same count, so the list has to
    // apply the same rule as the figure.
    await expect.poll(() => orders.locator('.order-row').count()).toBe(unrated)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a new name and picture show on the shop page’s evaluations', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    await signInByHand(page, env.server.url, 'customer')
    const my = await openMy(page)
    await my.getByRole('button', { name: '头像' }).click()
    const info = onPage(page, 'pages/set/user_info')
    await info.getByText('昵称', { exact: true }).click()
    const nickname = onPage(page, 'pages/set/nickname')
    // Waits until the form shows the current name, so the new one is typed into a form that has
    // finished loading.
    await expect.poll(() => nickname.getByPlaceholder('请输入昵称').inputValue()).toBe('林小满')
    await nickname.getByPlaceholder('请输入昵称').fill('湖边小满')
    await nickname.getByRole('button', { name: '修改' }).click()
    await onPage(page, 'pages/set/user_info').getByText('湖边小满').waitFor()

    await onPage(page, 'pages/set/user_info').getByText('头像', { exact: true }).click()
    const photo = onPage(page, 'pages/set/photo')
    // The current picture must be shown before it can be deleted; the add button is used only
    // after that.
    await expect.poll(() => photo.locator('.van-uploader__preview').count()).toBe(1)
    await photo.getByRole('button', { name: '删除' }).click()
    // Left without await on purpose: the chooser opens only through the click below, and awaiting
    // it here would block that click.
    const chooser = page.waitForEvent('filechooser')
    await photo.getByRole('button', { name: '添加图片' }).click()
    // The picture is built in memory as a plain coloured PNG, so the test needs no image on disk.
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng([90, 160, 220]) })
    // The uploader covers a picture with this mask while it is uploading or has failed. Saving
    // waits until it is gone, so that the address of the uploaded file is there to be saved.
    await expect.poll(() => photo.locator('.van-uploader__mask').count()).toBe(0)
    await photo.getByRole('button', { name: '修改' }).click()
    await onPage(page, 'pages/set/user_info').waitFor()
    // Reads the first user, which relies on the seeded customer being at the head of the list.
    const portrait = env.server.backend.db.users[0].portrait
    expect(portrait).toMatch(/^\/profile\/upload\//)

    // opened by its address, as a link would open it
    const linked = await context.newPage()
    await linked.goto(
      env.server.url + '#/pages/waimai/shop-info?shopId=1&lat=30.25&lng=120.16&address=&shopName=',
    )
    const shop = onPage(linked, 'pages/waimai/shop-info')
    // The row is found by the new nickname, so a review still carrying the old one would leave
    // this wait to time out.
    const review = shop.locator('.shop-comment__item', { hasText: '湖边小满' }).first()
    await review.waitFor()
    // The backend keeps only a path, and the page may put the server's address in front of it,
    // hence a partial match.
    expect(await review.locator('.shop-comment__avatar').getAttribute('src')).toContain(portrait)
    expect(errors).toEqual([])
    await context.close()
  })

  it('signs in for today once: the toast, the points and the first cell; a second time the server says no', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    await signInByHand(page, env.server.url, 'customer')
    const my = await openMy(page)
    await my.getByText('积分签到', { exact: true }).click()
    const sign = onPage(page, 'pages/my/integral/sign')
    // The starting balance has to be on screen first, so that the later 39 can be read as 38 plus
    // the 1 point named in the toast.
    await sign.getByText('累计积分 38').waitFor()
    await sign.getByRole('button', { name: '立即签到' }).click()
    await page.getByText('签到成功，获得1积分').waitFor()
    await sign.getByText('累计积分 39').waitFor()
    expect(await sign.locator('.sign__mark').first().innerText()).toBe('✔')
    // The button still takes a click after the first sign-in; the refusal comes as a message.
    await sign.getByRole('button', { name: '立即签到' }).click()
    await page.getByText('今日已签到，请明天再来').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('receives a coupon in the centre and spends it at checkout, after which it is used', async () => {
    // The position is granted up front, so no permission prompt can stop the run when the home
    // page looks for a shop.
    const { context, page, errors } = await openPhone(env.browser, {
      geolocation: { latitude: 30.2561, longitude: 120.1636 },
      permissions: ['geolocation'],
    })
    await signInByHand(page, env.server.url, 'customer')
    const my = await openMy(page)
    await my.getByText('领券中心', { exact: true }).click()
    const centre = onPage(page, 'pages/my/coupon/receive')
    // Narrowing to the row by its title keeps the click on this coupon when other rows have the
    // same button.
    const newcomer = centre.locator('.coupon-row', { hasText: '平台新人券' })
    await newcomer.getByRole('button', { name: '领取' }).click()
    await page.getByText('领取成功！').waitFor()
    await page.goBack()

    await my.getByText('优惠券', { exact: true }).click()
    const coupons = onPage(page, 'pages/my/coupon/index')
    // The coupon just received is expected at the head of the list. The poll below gives the list
    // time to load before the row is opened.
    const top = coupons.locator('.coupon-row').first()
    await expect.poll(() => top.locator('.coupon-row__title').innerText()).toBe('平台新人券')
    await top.locator('[role="button"]').click()
    const details = onPage(page, 'pages/my/coupon/details')
    await details.getByText('使用说明').waitFor()
    // getByText matches part of a text too, so both places that show the coupon has no minimum
    // spend are counted.
    expect(await details.getByText('无门槛').count()).toBe(2)
    await details.getByText('全部商品').waitFor()
    await page.goBack()
    // The exact name matters, because a plain name also matches longer labels that contain 使用.
    await top.getByRole('button', { name: '使用', exact: true }).click()
    await onPage(page, 'pages/cart/index').waitFor()

    // the customer orders takeout from the home page, and the checkout offers the coupon
    await tabItem(page, '首页').click()
    const home = onPage(page, 'pages/index/index')
    // Choosing takeout here, instead of staying on the menu the coupon led to, decides which kind
    // of order the cart becomes.
    await home.getByText('外卖点餐', { exact: true }).click()
    const menu = onPage(page, 'pages/cart/index')
    const dish = menu
      .locator('.menu-columns__dish')
      .filter({ has: page.getByText('西湖醋鱼', { exact: true }) })
    await dish.getByRole('button', { name: '增加' }).click()
    await menu.locator('.shopcart__bar').getByRole('button', { name: '去结算' }).click()
    const confirm = onPage(page, 'pages/cart/confirmOrder')
    await confirm.getByText('确认订单信息').first().waitFor()
    // The coupon is picked before the order is submitted, and the sheet's own confirm button has
    // to be pressed for the choice to be taken over.
    await confirm.locator('.van-cell', { hasText: '优惠券' }).click()
    await confirm.getByRole('radio', { name: '平台新人券' }).click()
    await confirm.getByRole('button', { name: '确定' }).click()
    await confirm.getByRole('button', { name: '提交订单' }).click()
    const pay = onPage(page, 'pages/cart/selectPayModel')
    await pay.getByText('应付金额').waitFor()
    await pay.getByRole('radio', { name: '支付宝' }).click()
    await pay.getByRole('button', { name: '支付', exact: true }).click()
    // Payment goes through a simulated sheet, looked up on the whole page and not inside the
    // payment page.
    const sheet = page.getByRole('dialog', { name: '模拟支付' })
    await sheet.getByRole('button', { name: '确认付款' }).click()
    // Anchored at the start only, so the message may go on after these words.
    await page.getByText(/^支付成功/).waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await onPage(page, 'pages/order/order').waitFor()

    // A fresh visit to the tab and the coupon list, so the state shown comes from after the
    // payment.
    const again = await openMy(page)
    await again.getByText('优惠券', { exact: true }).click()
    const list = onPage(page, 'pages/my/coupon/index')
    await list.getByRole('tab', { name: '已使用' }).click()
    // The same coupon must now lead the used list, and its button text has turned from 使用 to 已使用.
    const used = list.locator('.coupon-row').first()
    await expect.poll(() => used.locator('.coupon-row__title').innerText()).toBe('平台新人券')
    expect(await used.locator('.coupon-row__button').innerText()).toBe('已使用')
    expect(errors).toEqual([])
    await context.close()
  })

  it('after a password change the next start and the next sign-in take only the new one', async () => {
    const { context, page, errors } = await openPhone(env.browser)
    await signInByHand(page, env.server.url, 'customer')
    const my = await openMy(page)
    await my.getByRole('button', { name: '头像' }).click()
    await onPage(page, 'pages/set/user_info').getByText('修改密码', { exact: true }).click()
    const form = onPage(page, 'pages/set/password')
    // Both inputs have the same placeholder, so position is the only way to tell them apart. They
    // get the same value, as a new password and its repetition.
    const fields = form.getByPlaceholder('8-18位不含特殊字符的数字、字母组合')
    await fields.nth(0).fill('fresh2027')
    await fields.nth(1).fill('fresh2027')
    await form.getByRole('button', { name: '修改' }).click()
    await onPage(page, 'pages/set/user_info').waitFor()

    // the next start signs in by itself with the stored sign-in
    const restarted = await context.newPage()
    // A new page in the same context shares its storage but runs the app from the beginning, which
    // makes it a real restart with the sign-in left by the first page.
    await restarted.goto(env.server.url + '#/pages/my/my')
    const mine = onPage(restarted, 'pages/my/my')
    // The server refuses the old password, as shown further down, so this name can appear only if
    // the password change also reached the stored sign-in.
    await mine.getByText(`用户：${customer.username}`).waitFor()

    // signed out, the old password is refused and the new one lets the customer in
    await mine.getByRole('button', { name: '退出登录' }).click()
    await mine.getByRole('button', { name: '点击登录' }).click()
    const login = onPage(restarted, 'pages/public/login')
    await login.getByPlaceholder('请输入手机号码').fill(customer.username)
    // The account constant comes from the seed and does not follow the change, so it still holds
    // the old password here.
    await login.getByPlaceholder('6-18位不含特殊字符的数字、字母组合').fill(customer.password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    // Waits for the refusal before typing again, so the first attempt is settled and cannot be
    // confused with the second.
    await restarted.getByText('用户名或密码错误').waitFor()
    // fill replaces the whole content, so nothing of the refused password remains. The user name
    // stays as typed above.
    await login.getByPlaceholder('6-18位不含特殊字符的数字、字母组合').fill('fresh2027')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await login.waitFor({ state: 'detached' })
    await mine.getByText(`用户：${customer.username}`).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})
