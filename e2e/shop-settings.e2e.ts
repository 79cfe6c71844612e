// The owner completes the shop record and its settings on one phone, and a customer on another
// reads them: the shop page's introduction, hours and pictures, the WiFi of the home page, and the
// delivery range at checkout. Refusals on the way: a taken short name, a place in another
// province, an acceptance window that ends before it starts.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { solidPng } from '@mock/assets'
import { fieldValue, onPage, openAtAddress, openPhone, signInByHand, useServerAndBrowser } from './support'

const env = useServerAndBrowser()

const WEST_LAKE = { latitude: 30.2561, longitude: 120.1636 }
const WORK = 'pages/shopOrder/work/work'
const FORM = 'pages/shop/shopMainten/shopApply'
const PICKER = 'components/map-select/index'
const MENU = 'pages/shop/set/shopSet'

/**
 * Both phones stand at the same point by the lake with the location permission granted, so the
 * places around and the distances do not depend on the machine that runs the test.
 */
const phoneByWestLake = () => openPhone(env.browser, { geolocation: WEST_LAKE, permissions: ['geolocation'] })

/** the alert of the form, confirmed */
async function alerted(page: Page, text: string): Promise<void> {
  // Found by its text, so a different refusal fails here instead of being confirmed by mistake.
  // Waiting until it is hidden keeps the closing dialog from covering whatever the caller clicks
  // next.
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** "定位", then a place of the picker: one found by a search word, or one of the places around */
async function pickPlace(page: Page, form: Locator, place: { search?: string; name: string }) {
  await form.getByRole('button', { name: '定位' }).click()
  const picker = onPage(page, PICKER)
  // The marker shows that the map is up; neither the search nor the list is touched before that.
  await picker.locator('.map-view__marker').waitFor()
  // The search only moves the picker to the place found. Both ways then meet at the list, where
  // the row of that name is still to be clicked: 外滩 is chosen once among the results and once more
  // in the list.
  if (place.search) {
    await picker.locator('.picker__head').click()
    const search = onPage(page, 'components/map-select/address-search')
    await search.getByPlaceholder('请输入地址').fill(place.search)
    await search.locator('.search__row', { hasText: place.name }).first().click()
  }
  // the region is the one around the map's centre: the list shows once it is looked up
  await picker.locator('.picker__row', { hasText: place.name }).first().click()
  // Confirming before the head names the place could hand the form the earlier one.
  await expect.poll(() => picker.locator('.picker__head').innerText()).toContain(place.name)
  await picker.getByRole('button', { name: '确定' }).click()
  await picker.waitFor({ state: 'detached' })
}

/** the settings page of the menu's cell, its fields filled, "设置", and back on a new menu */
async function setOnMenuPage(page: Page, cell: string, route: string, fill: (p: Locator) => Promise<void>) {
  // Menus stack up, as each save comes back on a new one, so the last is the one on top.
  await onPage(page, MENU).last().getByRole('button', { name: cell }).click()
  const settings = onPage(page, route)
  // The shop's name shows that the page has loaded its data; fields filled earlier could be
  // overwritten when it arrives.
  await expect.poll(() => fieldValue(settings, '所属门店：')).toBe('禾岚舟·西湖店')
  await fill(settings)
  await settings.getByRole('button', { name: '设置' }).click()
  // The page goes away only when the save is accepted, so a refused save ends in a timeout here.
  // Callers may therefore look at the back end straight afterwards.
  await settings.waitFor({ state: 'detached' })
}

/** the owner's phone and the customer's, each signed in */
async function twoPhones() {
  const owner = await phoneByWestLake()
  await signInByHand(owner.page, env.server.url, 'store-owner-cashier')
  const customer = await phoneByWestLake()
  await signInByHand(customer.page, env.server.url, 'customer')
  return { owner, customer, page: owner.page, cpage: customer.page }
}

/**
 * Errors are compared before the context closes, so a page error during the test fails it even
 * when each step passed.
 */
async function closeClean(...phones: Awaited<ReturnType<typeof openPhone>>[]) {
  for (const phone of phones) {
    expect(phone.errors).toEqual([])
    await phone.context.close()
  }
}

/** the settings menu from the work tab's shop panel */
async function openSettingsMenu(page: Page) {
  // Starts from the home page, where sign-in leaves the owner: the tab bar is looked up inside
  // that page.
  await page.locator('[data-page="pages/index/index"] .van-tabbar-item', { hasText: '工作台' }).click()
  await onPage(page, WORK).getByText('商家设置', { exact: true }).click()
  await onPage(page, MENU).waitFor()
}

describe('the shop settings road', () => {
  it("the record form's place, hours, introduction and pictures reach the customer's shop page", async () => {
    const { backend } = env.server
    // This is the back end's own object, not a copy, so the checks further down see the saved
    // values without looking the shop up again.
    const shop = backend.db.chain.shops.find((s) => s.shopId === 1)!
    const { owner, customer, page, cpage } = await twoPhones()

    // 门店信息 on the work tab's shop panel
    await page.locator('[data-page="pages/index/index"] .van-tabbar-item', { hasText: '工作台' }).click()
    await onPage(page, WORK).getByText('门店信息', { exact: true }).click()
    const form = onPage(page, FORM)
    await form.locator('.title-bar__title', { hasText: '禾岚舟·西湖店' }).waitFor()
    // The province has to be loaded before a place is picked, since the later refusal compares the
    // two.
    await expect
      .poll(() => form.locator('.van-field', { hasText: '省：' }).locator('input').inputValue())
      .toBe('浙江省')

    // a short name that another shop uses
    await form.getByPlaceholder('请输入门店简称').fill('滨江店')
    // The short name and the save button sit on different tabs, so the test goes over to 完善信息 to
    // save and back to 签约信息 to correct the name.
    await form.getByRole('tab', { name: '完善信息' }).click()
    await form.getByRole('button', { name: '保存' }).click()
    await alerted(page, '该门店简称已存在，请重新填写')
    await form.getByRole('tab', { name: '签约信息' }).click()
    // With the taken name left in, the next save would be refused for it again and never show the
    // message about the province.
    await form.getByPlaceholder('请输入门店简称').fill('西湖店')
    await form.getByRole('tab', { name: '完善信息' }).click()

    // a place in another province
    await pickPlace(page, form, { search: '外滩', name: '外滩' })
    await form.getByRole('button', { name: '保存' }).click()
    await alerted(page, '位置和地址省不一致')
    // Covers both refusals: neither the taken name nor the wrong province let an edit request
    // reach the back end.
    expect(backend.requestsTo('/app/shop/edit')).toEqual([])

    // the shop's own place, its hours, introduction and a new interior picture beside two stored
    await pickPlace(page, form, { name: '湖滨银泰in77' })
    await form.getByPlaceholder('请输入门店营业时间(如:09:00-21:00)').fill('09:30-21:30')
    await form.getByPlaceholder('请输入门店简介').fill('湖滨新装修，临湖露台开放。')
    const interior = form.locator('.van-field', { hasText: '店铺内部图：' })
    // Three pictures are stored at first. Deleting the first leaves store-2 and store-3, and the
    // new one makes three again, which is the order checked after the save.
    await expect.poll(() => interior.locator('.van-uploader__preview').count()).toBe(3)
    await interior.locator('.van-uploader__preview-delete').first().click()
    const chooser = page.waitForEvent('filechooser')
    await interior.getByRole('button', { name: '添加图片' }).click()
    await (
      await chooser
    ).setFiles({ name: 'terrace.png', mimeType: 'image/png', buffer: solidPng([90, 160, 210]) })
    // The uploader lays a mask over a picture while it is uploading or has failed. Saving before
    // it is gone could send the record without the new picture's path.
    await expect.poll(() => interior.locator('.van-uploader__mask').count()).toBe(0)
    await form.getByRole('button', { name: '保存' }).click()
    await page.getByText('修改成功').waitFor()
    await expect.poll(() => shop.shopOpeningTime).toBe('09:30-21:30')
    // The pictures are kept as one comma-separated string. The first two must be the stored ones
    // left, in their old order; the third path is given by the upload, so it is only compared with
    // the customer's page below.
    const pictures = shop.shopStorePic.split(',')
    expect(pictures).toHaveLength(3)
    expect(pictures.slice(0, 2)).toEqual(['/profile/shop/1/store-2.jpg', '/profile/shop/1/store-3.jpg'])
    expect(shop).toMatchObject({ shopAddressTitle: '湖滨银泰in77', shopIntro: '湖滨新装修，临湖露台开放。' })

    // the customer's shop page shows them
    await cpage.goto('about:blank')
    // Going from one hash to another would keep the running app and what it has already loaded.
    // Passing through about:blank makes it start again and read the shop afresh.
    await cpage.goto(
      env.server.url + '#/pages/waimai/shop-info?shopId=1&lat=30.25&lng=120.16&address=&shopName=',
    )
    const info = onPage(cpage, 'pages/waimai/shop-info')
    await expect.poll(() => info.locator('.shop-head__intro').innerText()).toBe('湖滨新装修，临湖露台开放。')
    await info.getByRole('tab', { name: '商家' }).click()
    await info.getByText('营业时间：09:30-21:30').waitFor()
    const shown = info.locator('.shop-detail__strip img')
    await expect.poll(() => shown.count()).toBe(3)
    // Index 2 is the new picture, after the two that were kept. toContain allows the address to
    // have a host or prefix before the stored path.
    expect(await shown.nth(2).getAttribute('src')).toContain(pictures[2])
    await closeClean(owner, customer)
  })

  it('the WiFi set on the settings menu is what the home page offers the customer', async () => {
    const { owner, customer, page, cpage } = await twoPhones()
    await openSettingsMenu(page)
    await setOnMenuPage(page, 'WIFI设置', 'pages/shop/set/wifiSet', async (wifi) => {
      // The stored name must show before the new one is typed, or the loaded value could replace
      // it.
      await expect.poll(() => wifi.getByPlaceholder('请输入wifi名称').inputValue()).toBe('HLZ-XiHu')
      await wifi.getByPlaceholder('请输入wifi名称').fill('HLZ-Terrace')
      await wifi.getByPlaceholder('请输入wifi密码').fill('terrace2027')
    })
    // the customer opens the app afterwards
    await cpage.goto('about:blank')
    // The customer signed in before the WiFi was changed, so the app is started again to fetch the
    // new name and password.
    await cpage.goto(env.server.url)
    const home = onPage(cpage, 'pages/index/index')
    await home.getByRole('heading', { name: '禾岚舟·西湖店' }).waitFor()
    await home.locator('.home-grid').getByText('免费WiFi', { exact: true }).click()
    await cpage.getByText('WiFi名称：HLZ-Terrace').waitFor()
    await cpage.getByText('WiFi密码：terrace2027').waitFor()
    await cpage.getByRole('button', { name: '确定' }).click()
    await closeClean(owner, customer)
  })

  it("the shop's own delivery within 3,000 m refuses the customer's address about 5 km off", async () => {
    const { backend } = env.server
    const shop = backend.db.chain.shops.find((s) => s.shopId === 1)!
    const { owner, customer, page, cpage } = await twoPhones()
    await openSettingsMenu(page)
    await setOnMenuPage(page, '配送方式', 'pages/shop/set/psfsSet', async (delivery) => {
      await delivery.getByRole('radio', { name: '商家自己配送' }).click()
      await delivery.getByPlaceholder('请输入允许的配送距离').fill('3000')
      await delivery.getByPlaceholder('请输入配送费').fill('4')
    })
    // The numbers are stored as the strings typed. No poll is needed, because setOnMenuPage
    // returns only once the settings page has closed.
    expect(shop).toMatchObject({
      shopDistributeType: '0',
      shopDistributeDistant: '3000',
      shopDistributeFee: '4',
    })

    // the customer's takeout: the address about 5 km off is out of the shop's range
    const home = onPage(cpage, 'pages/index/index')
    await home.getByRole('heading', { name: '禾岚舟·西湖店' }).waitFor()
    await home.getByText('外卖点餐', { exact: true }).click()
    const menu = onPage(cpage, 'pages/cart/index')
    const dish = menu
      .locator('.menu-columns__dish')
      .filter({ has: cpage.getByText('西湖醋鱼', { exact: true }) })
    await dish.getByRole('button', { name: '增加' }).click()
    await menu.locator('.shopcart__bar').getByRole('button', { name: '去结算' }).click()
    const confirm = onPage(cpage, 'pages/cart/confirmOrder')
    // The default address is waited for first: it is within range, and it is the one that must
    // still stand after the refusal.
    await expect.poll(() => confirm.locator('.confirm__receiver').innerText()).toContain('平海公寓')
    await confirm.locator('.confirm__receiver').click()
    await confirm.locator('.chooser__text', { hasText: '杭州来福士广场' }).click()
    await cpage.locator('.van-dialog', { hasText: '不在商家配送范围内' }).waitFor()
    // The refused choice must not stick: at about 5,000 m against the 3,000 allowed, 杭州来福士广场 is
    // turned down and the receiver is 平海公寓 as before.
    await expect.poll(() => confirm.locator('.confirm__receiver').innerText()).toContain('平海公寓')
    await closeClean(owner, customer)
  })

  it('the acceptance window: 14:00–11:30 is refused, 11:30–14:00 is saved and shows again', async () => {
    const owner = await phoneByWestLake()
    const page = owner.page
    await signInByHand(page, env.server.url, 'store-owner-cashier')
    await openSettingsMenu(page)
    // order acceptance: 14:00–11:30 refused, 11:30–14:00 saved and shown again
    const pickTime = async (accept: Locator, label: string, time: string) => {
      await accept.locator('.van-field', { hasText: label }).click()
      // Limited to the visible popup, since the wheel of the other time field may remain in the
      // document after it closes.
      const wheel = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
      const [h, m, s] = time.split(':')
      // Each part goes to the column of its own position: 14:00:00 picks 14 in column 0, then 00
      // in columns 1 and 2.
      for (const [i, v] of [h, m, s].entries()) {
        // The event is dispatched on the item itself, because a value turned out of the wheel's
        // window could not be reached by an ordinary click, which needs its target in view and
        // uncovered.
        await wheel
          .locator('.van-picker-column')
          .nth(i)
          .locator('.van-picker-column__item', { hasText: v })
          .first()
          .dispatchEvent('click')
      }
      await wheel.getByRole('button', { name: '确认' }).click()
      // The field must show the time before the next step, so that the wheel has closed on the
      // right value and the next pick does not start too early.
      await expect
        .poll(() => accept.locator('.van-field', { hasText: label }).locator('input').inputValue())
        .toBe(time)
    }
    await onPage(page, MENU).last().getByRole('button', { name: '门店接单设置' }).click()
    let accept = onPage(page, 'pages/shop/set/orderConfig')
    await expect.poll(() => fieldValue(accept, '所属门店：')).toBe('禾岚舟·西湖店')
    await pickTime(accept, '自动接单开始时间：', '14:00:00')
    await pickTime(accept, '自动接单结束时间：', '11:30:00')
    await accept.getByRole('button', { name: '设置' }).click()
    await page.getByText('接单开始时间必须小于结束时间！').waitFor()
    // The refusal leaves the page open with both times in it, so each is picked again through the
    // same locator.
    await pickTime(accept, '自动接单开始时间：', '11:30:00')
    await pickTime(accept, '自动接单结束时间：', '14:00:00')
    await accept.getByRole('button', { name: '设置' }).click()
    await page.getByText('设置成功').waitFor()
    // Leaving and coming back through the menu makes the page load the window again, so the times
    // checked are the saved ones and not what the fields still held.
    await page.goBack()
    await onPage(page, MENU).last().getByRole('button', { name: '门店接单设置' }).click()
    accept = onPage(page, 'pages/shop/set/orderConfig')
    await expect
      .poll(() =>
        accept.locator('.van-field', { hasText: '自动接单开始时间：' }).locator('input').inputValue(),
      )
      .toBe('11:30:00')
    // Read once without a poll, as the start time, already waited for, comes with the same
    // settings.
    expect(
      await accept.locator('.van-field', { hasText: '自动接单结束时间：' }).locator('input').inputValue(),
    ).toBe('14:00:00')
    await closeClean(owner)
  })

  it("head office's dishes are imported once without a question, and asked about the second time", async () => {
    const { backend } = env.server
    const owner = await phoneByWestLake()
    const page = owner.page
    await signInByHand(page, env.server.url, 'store-owner-cashier')
    await openSettingsMenu(page)
    // head office's dishes, imported once without a question and asked about the second time
    await onPage(page, MENU).last().getByRole('button', { name: '引入总公司菜品信息' }).click()
    const importing = onPage(page, 'pages/shop/set/zgscpSet')
    await expect.poll(() => fieldValue(importing, '所属门店：')).toBe('禾岚舟·西湖店')
    await importing.getByRole('button', { name: '确认' }).click()
    await page.getByText('引入成功').waitFor()
    const headNames = backend.db.chain.headMenu.dishes.map((d) => d.dishName)
    const names = backend.db.chain.dishes.filter((d) => d.shopId === 1).map((d) => d.dishName)
    // The shop keeps its own dishes beside the imported ones, so head office's names must be among
    // them, not equal to them.
    expect(names).toEqual(expect.arrayContaining(headNames))
    await importing.getByRole('button', { name: '确认' }).click()
    const again = page.locator('.van-dialog', { hasText: '您已引入，是否继续引入' })
    await again.waitFor()
    await again.getByRole('button', { name: '取消' }).click()
    // Still one request after the second press: the question comes before anything is sent, and 取消
    // sends nothing.
    expect(backend.requestsTo('/app/hlzDishType/setHeadDish')).toHaveLength(1)

    // the shop's own dish list holds them
    const list = await openAtAddress(page, env.server.url, 'pages/shop/shopMainten/dishList')
    // Searching by name brings the imported dish up wherever it stands in the full list.
    await list.getByPlaceholder('请输入菜品名称').fill('总部招牌东坡肉')
    await list.getByRole('button', { name: '搜索' }).click()
    await list.locator('.swipe-row', { hasText: '总部招牌东坡肉' }).waitFor()

    await closeClean(owner)
  })
})
