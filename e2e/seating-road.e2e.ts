// A desk's code reaches the table: the owner adds a seat region and a desk in it and opens the
// desk's code; the picture, a real QR code, is saved, and what it reads, scanned on a customer's
// home page, opens that shop's menu as dine-in at that desk, whose order carries the desk.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import jsQR from 'jsqr'
import { parseDeskCode } from '@/lib/deskCode'
import {
  addOnForm,
  fieldValue,
  onPage,
  openAtAddress,
  openPhone,
  pickOnWheel,
  scannerReading,
  signInByHand,
  swipeAndPress,
  useServerAndBrowser,
} from './support'

const env = useServerAndBrowser()

const WEST_LAKE = { latitude: 30.26, longitude: 120.16 }
const MAINTEN = 'pages/shop/shopMainten'

const openAt = (page: Page, route: string) => openAtAddress(page, env.server.url, route)

/** the text of the QR code in a picture at an address */
async function readCode(url: string): Promise<string | undefined> {
  const png = PNG.sync.read(Buffer.from(await (await fetch(url)).arrayBuffer()))
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
}

describe('the seating road', () => {
  it("a new desk's code opens the shop's menu at that desk, and the order carries it", async () => {
    const { backend } = env.server
    const shop = await openPhone(env.browser)
    const { page } = shop
    await signInByHand(page, env.server.url, 'store-owner-cashier')

    // a region of its own for the terrace
    let list = await openAt(page, `${MAINTEN}/regionList`)
    await list.locator('.title-bar__title', { hasText: '禾岚舟·西湖店' }).waitFor()
    await addOnForm(page, list, `${MAINTEN}/regionAdd`, { 请输入分区名称: '露台' }, '露台')

    // a desk in it
    list = await openAt(page, `${MAINTEN}/deskList`)
    const fields = { 请输入桌位名称: '露台1', 请输入桌位数量: '2' }
    const row = await addOnForm(page, list, `${MAINTEN}/deskAdd`, fields, '露台1', async (form) => {
      await expect.poll(() => fieldValue(form, '桌位分区')).toBe('大厅')
      await pickOnWheel(page, form, '桌位分区', '露台')
    })
    await row.getByText('座位分区:露台').waitFor()
    const desk = backend.db.chain.desks.at(-1)!
    expect(desk).toMatchObject({ deskName: '露台1', shopId: 1, deskStatus: 0, deskType: '大厅' })

    // its code: a picture that reads as this shop and desk, saved to the phone
    await swipeAndPress(row, '生成二维码')
    const popup = page.getByRole('dialog', { name: '桌位二维码' })
    const picture = popup.getByRole('img', { name: '桌位二维码' })
    await picture.waitFor()
    const code = await readCode((await picture.getAttribute('src'))!)
    expect(parseDeskCode(code)).toEqual({ ok: true, shopId: '1', deskId: String(desk.deskId) })
    const download = page.waitForEvent('download')
    await popup.getByRole('button', { name: '下载' }).click()
    expect((await download).suggestedFilename()).toBe(`桌位二维码-${desk.deskId}.png`)
    await page.locator('.van-toast', { hasText: '保存成功！' }).waitFor()
    await popup.waitFor({ state: 'hidden' })

    // a customer scans it at the table
    const customer = await openPhone(env.browser, { geolocation: WEST_LAKE, permissions: ['geolocation'] })
    const cpage = customer.page
    await cpage.addInitScript(scannerReading, code!)
    await signInByHand(cpage, env.server.url, 'customer')
    const home = onPage(cpage, 'pages/index/index')
    await home.getByRole('heading', { name: '禾岚舟·西湖店' }).waitFor()
    await home.getByText('扫码点餐', { exact: true }).click()
    await cpage.getByRole('button', { name: '扫桌号二维码' }).click()

    const menu = onPage(cpage, 'pages/cart/index')
    await menu.locator('.menu__shop-name', { hasText: '禾岚舟·西湖店' }).waitFor()
    const dish = menu
      .locator('.menu-columns__dish')
      .filter({ has: cpage.getByText('西湖醋鱼', { exact: true }) })
    await dish.getByRole('button', { name: '增加' }).click()
    await menu.locator('.shopcart__bar').getByRole('button', { name: '去结算' }).click()
    const confirm = onPage(cpage, 'pages/cart/confirmOrder')
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await onPage(cpage, 'pages/cart/selectPayModel').getByText('应付金额').waitFor()

    const [sent] = backend.requestsTo('/app/shopCart/submitOrder')
    expect(JSON.parse(sent.fields.params)).toMatchObject({ deskId: desk.deskId, shopId: 1 })
    expect(backend.db.chain.orders.at(-1)).toMatchObject({ orderType: 'TS', deskId: desk.deskId, shopId: 1 })

    expect([...shop.errors, ...customer.errors]).toEqual([])
    await customer.context.close()
    await shop.context.close()
  })
})
