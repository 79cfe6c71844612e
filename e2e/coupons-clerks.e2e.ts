// The owner's coupons and clerks reach the other phones: a coupon defined for takeout is received
// on a customer's home page and taken off a takeout order at checkout, until the owner switches it
// off; a clerk added with the SMS code finds the shop's orders on her work tab, until she is
// deleted.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { devAccounts, devSmsCodes } from '@mock/seed'
import {
  entryDrawn,
  onPage,
  openAtAddress,
  openPhone,
  signInByHand,
  swipeAndPress,
  useServerAndBrowser,
} from './support'

const env = useServerAndBrowser()

const WEST_LAKE = { latitude: 30.2561, longitude: 120.1636 }
const HOME = 'pages/index/index'
const WORK = 'pages/shopOrder/work/work'
const COUPONS = 'pages/my/coupon/couponlist'
const CLERKS = 'pages/shop/clerk/clerkList'
const CLERK = devAccounts.find((a) => a.username === '13957100013')!

async function signInAs(page: Page, account: { username: string; password: string }) {
  await page.goto(env.server.url + '#/pages/public/login')
  const login = onPage(page, 'pages/public/login')
  await login.getByPlaceholder('请输入手机号码').fill(account.username)
  await login.getByPlaceholder('6-18位不含特殊字符的数字、字母组合').fill(account.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await login.waitFor({ state: 'detached' })
}

/** the work tab's entry, from the home page's bottom bar */
async function workEntry(page: Page, entry: string) {
  // the app afresh, signed in again from the stored sign-in
  await page.goto('about:blank')
  await page.goto(env.server.url + '#/' + HOME)
  await entryDrawn(page)
  await onPage(page, HOME).locator('.van-tabbar-item', { hasText: '工作台' }).click()
  await onPage(page, WORK).getByText(entry, { exact: true }).click()
}

/** confirms the date-time control of a field: at the moment it opens on, or in the next year */
async function pickMoment(page: Page, form: Locator, label: string, nextYear = false) {
  await form.locator('.van-field', { hasText: label }).locator('.date-to-s__value').click()
  const popup = form.locator('.date-to-s .van-popup').filter({ visible: true })
  if (nextYear) {
    const year = String(new Date().getFullYear() + 1)
    await popup
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: year })
      .click()
  }
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

const due = async (confirm: Locator) =>
  Number((await confirm.locator('.confirm__due').innerText()).replace(/[^\d.]/g, ''))

describe('the coupon and clerk road', () => {
  it('what the owner defines and switches off is what customers get; a clerk works until she is deleted', async () => {
    const { backend } = env.server
    const owner = await openPhone(env.browser)
    const page = owner.page
    await signInByHand(page, env.server.url, 'store-owner-cashier')

    // 满30减8 for takeout, 100 copies, one each, from now on
    await workEntry(page, '优惠券定义')
    let list = onPage(page, COUPONS)
    await list.locator('.title-bar__title', { hasText: '禾岚舟·西湖店' }).waitFor()
    await list.getByRole('button', { name: '添加' }).click()
    const form = onPage(page, 'pages/my/coupon/add')
    await form.getByPlaceholder('请输入优惠券名称').fill('满30减8')
    await form.getByPlaceholder('请输入优惠券面值金额').fill('8')
    await form.getByPlaceholder('请输入优惠券总数量').fill('100')
    expect(await form.getByPlaceholder('请输入每人限领张数').inputValue()).toBe('1')
    await pickMoment(page, form, '发放开始时间')
    await pickMoment(page, form, '发放截止时间', true)
    await pickMoment(page, form, '使用开始时间')
    await pickMoment(page, form, '使用截止时间', true)
    await form.getByPlaceholder('请输入最低消费金额').fill('30')
    await form.getByRole('button', { name: '完成' }).click()
    list = onPage(page, COUPONS)
    const row = list.locator('.swipe-row').first()
    await row.getByText('满30减8 (启用)').waitFor()
    expect(backend.requestsTo('/app/coupon/addcoupon')[0].fields).toMatchObject({
      usageScenarios: 'wm',
      couponsNumber: '100',
      everyOneLimit: '1',
      shopIds: '1',
    })

    // the customer receives it on the home page and is offered it on a takeout order of 30 or more
    const customer = await openPhone(env.browser, { geolocation: WEST_LAKE, permissions: ['geolocation'] })
    const cpage = customer.page
    await signInByHand(cpage, env.server.url, 'customer')
    const home = onPage(cpage, HOME)
    await home.getByRole('heading', { name: '禾岚舟·西湖店' }).waitFor()
    await home.locator('.coupon-card', { hasText: '￥8.00' }).click()
    await cpage.locator('.van-toast', { hasText: '领取成功' }).waitFor()
    await home.getByText('外卖点餐', { exact: true }).click()
    const menu = onPage(cpage, 'pages/cart/index')
    await menu.locator('.menu__shop-name', { hasText: '禾岚舟·西湖店' }).waitFor()
    await menu
      .locator('.menu-columns__dish')
      .filter({ has: cpage.getByText('西湖醋鱼', { exact: true }) })
      .getByRole('button', { name: '增加' })
      .click()
    await menu.locator('.shopcart__bar').getByRole('button', { name: '去结算' }).click()
    const confirm = onPage(cpage, 'pages/cart/confirmOrder')
    await confirm.getByText('确认订单信息').first().waitFor()
    await expect.poll(() => due(confirm)).toBeGreaterThan(30)
    const before = await due(confirm)
    await confirm.locator('.van-cell', { hasText: '优惠券' }).click()
    await confirm.locator('.coupon-select__amount', { hasText: '8.00元' }).waitFor()
    await confirm.getByRole('radio', { name: '满30减8' }).click()
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => due(confirm)).toBeCloseTo(before - 8, 2)

    // switched off, a second customer no longer sees it
    await swipeAndPress(row, '禁用')
    await page.locator('.van-dialog', { hasText: '确定要禁用该优惠券吗？' }).waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '禁用' }).click()
    await row.getByText('满30减8 (未启用)').waitFor()
    const second = await openPhone(env.browser, { geolocation: WEST_LAKE, permissions: ['geolocation'] })
    await signInAs(second.page, CLERK)
    const secondHome = onPage(second.page, HOME)
    await secondHome.locator('.coupon-card', { hasText: '￥12.00' }).waitFor()
    expect(await secondHome.locator('.coupon-card', { hasText: '￥8.00' }).count()).toBe(0)

    // the owner adds her as a clerk with the SMS code
    await workEntry(page, '店员管理')
    let clerks = onPage(page, CLERKS)
    await clerks.locator('.title-bar__title', { hasText: '禾岚舟·西湖店' }).waitFor()
    await clerks.getByRole('button', { name: '添加' }).click()
    const clerkForm = onPage(page, 'pages/shop/clerk/clerkAdd')
    await clerkForm.getByPlaceholder('请输入手机号码').fill(CLERK.username)
    await expect.poll(() => clerkForm.getByPlaceholder('请输入姓名').inputValue()).toBe('许小禾')
    await clerkForm.getByRole('button', { name: '发送验证' }).click()
    await clerkForm.getByRole('button', { name: /秒$/ }).waitFor()
    await clerkForm.getByPlaceholder('请输入验证码').fill(devSmsCodes.clerk)
    await page.locator('.van-toast', { hasText: '验证码正确' }).waitFor()
    await clerkForm.getByRole('checkbox', { name: '店员' }).click()
    await clerkForm.getByRole('button', { name: '保存' }).click()
    clerks = onPage(page, CLERKS)
    const clerkRow = clerks.locator('.swipe-row', { hasText: `电话：${CLERK.username}` })
    await clerkRow.getByText('角色：店员').waitFor()

    // she signs in and finds the shop's orders on her work tab
    const clerk = await openPhone(env.browser)
    await signInAs(clerk.page, CLERK)
    await onPage(clerk.page, HOME).locator('.van-tabbar-item', { hasText: '工作台' }).click()
    await onPage(clerk.page, WORK).getByText('订单管理', { exact: true }).waitFor()

    // deleted, her next sign-in shows no shop panel
    await swipeAndPress(clerkRow, '删除')
    await expect
      .poll(() => clerks.locator('.swipe-row', { hasText: `电话：${CLERK.username}` }).count())
      .toBe(0)
    const again = await openPhone(env.browser, { geolocation: WEST_LAKE, permissions: ['geolocation'] })
    await signInAs(again.page, CLERK)
    await onPage(again.page, HOME).getByRole('heading', { name: '禾岚舟·西湖店' }).waitFor()
    expect(await onPage(again.page, HOME).locator('.van-tabbar-item', { hasText: '工作台' }).count()).toBe(0)
    await openAtAddress(again.page, env.server.url, WORK)
    await onPage(again.page, WORK).getByRole('heading', { name: '统计报表' }).waitFor()
    expect(await onPage(again.page, WORK).getByRole('heading', { name: '门店' }).count()).toBe(0)
    expect(await onPage(again.page, WORK).getByText('订单管理', { exact: true }).count()).toBe(0)

    expect([...owner.errors, ...customer.errors, ...second.errors, ...clerk.errors, ...again.errors]).toEqual(
      [],
    )
    for (const phone of [owner, customer, second, clerk, again]) await phone.context.close()
  })
})
