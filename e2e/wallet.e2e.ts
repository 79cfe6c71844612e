// Two customers' wallets on their own phones: the first recharges 100 by Alipay at 0.6 %, sets a
// pay password with the development SMS code, transfers 30 with a note to the second (a wrong pay
// password first), and cashes out to Alipay more than the day allows; the second signs in and sees
// the money arrive with the note.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { devAccounts, devSmsCodes } from '@mock/seed'
import { ask, signIn } from '../tests/helpers/backend'
import { onPage, openAtAddress, openPhone, useServerAndBrowser } from './support'

const env = useServerAndBrowser()

const A = devAccounts.find((a) => a.username === '13957100001')!
const B = devAccounts.find((a) => a.username === '13957100013')!
const PAY_PWD = '135790'

async function signInAs(page: Page, account: { username: string; password: string }) {
  await page.goto(env.server.url + '#/pages/public/login')
  const login = onPage(page, 'pages/public/login')
  await login.getByPlaceholder('请输入手机号码').fill(account.username)
  await login.getByPlaceholder('6-18位不含特殊字符的数字、字母组合').fill(account.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await login.waitFor({ state: 'detached' })
}

/** the keypad's keys answer a finger: touch start, then touch end */
async function typeOnKeypad(page: Page, digits: string) {
  const keypad = page.locator('.pay-keyboard:visible')
  for (const d of digits) {
    const key = keypad.locator('.van-key:not(.van-key--delete)', { hasText: new RegExp(`^${d}$`) })
    await key.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 0, clientY: 0 }] })
    await key.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 0, clientY: 0 }] })
  }
}

const filledCells = (page: Page) =>
  page.locator('.pay-keyboard:visible .van-password-input__item', { hasText: '●' }).count()

/** the value beside a cell's title */
const cellValue = (part: Locator, title: string) =>
  part
    .locator('.van-cell', { has: part.page().getByText(title, { exact: true }) })
    .locator('.van-cell__value')
    .innerText()

async function firstLogRow(page: Page) {
  const items = await openAtAddress(page, env.server.url, 'pages/my/trade/items')
  const row = items.locator('article').first()
  await row.waitFor()
  return row
}

describe('wallet road', () => {
  it('recharges, sets a pay password, transfers to another customer and cashes out', async () => {
    const { server } = env
    const a = await openPhone(env.browser)
    const page = a.page
    await signInAs(page, A)

    // 100 by Alipay at 0.6 %: a fee of 0.60, 99.40 credited
    const recharge = await openAtAddress(page, server.url, 'pages/my/trade/recharge')
    await recharge.getByText('提示：支付通道手续费为0.6%').waitFor()
    await expect.poll(() => cellValue(recharge, '可用余额')).toBe('200.00')
    await recharge.getByRole('radio', { name: '支付宝' }).click()
    await recharge.getByPlaceholder('请输入充值金额').fill('100')
    await expect.poll(() => cellValue(recharge, '通道手续费')).toBe('0.60')
    expect(await cellValue(recharge, '到账金额')).toBe('99.40')
    await recharge.getByRole('button', { name: '充值', exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '模拟支付' })
    await sheet.getByRole('button', { name: '确认付款' }).click()
    const result = onPage(page, 'pages/my/trade/rechargeBack')
    await result.getByText('充值成功100.00元！').waitFor()
    await result.getByRole('button', { name: '确定' }).click()
    await result.waitFor({ state: 'detached' })

    let row = await firstLogRow(page)
    await expect.poll(() => row.innerText()).toContain('+99.40')
    expect(await row.innerText()).toContain('类型：充值')
    const again = await openAtAddress(page, server.url, 'pages/my/trade/recharge')
    await expect.poll(() => cellValue(again, '可用余额')).toBe('299.40')

    // no pay password yet: the transfer page sends to the pay password page
    await page.goto('about:blank')
    await page.goto(`${server.url}#/pages/my/trade/trans`)
    const pwd = onPage(page, 'pages/my/trade/setPayPassword')
    await pwd.getByText('提示：请先设置支付密码。').waitFor()
    await expect.poll(() => cellValue(pwd, '绑定手机')).toBe(A.username)
    await pwd.getByRole('button', { name: '获取' }).click()
    await page.getByText('已发送').waitFor()
    await pwd.getByPlaceholder('请输入验证码').fill(devSmsCodes.payPwd)
    await pwd.getByRole('button', { name: '确定' }).click()
    await page.locator('.pay-keyboard:visible').getByText('请设置支付密码').waitFor()
    await typeOnKeypad(page, PAY_PWD)
    await page.getByText('设置成功！').waitFor()
    await pwd.waitFor({ state: 'detached' })
    // the digits stayed on the phone
    for (const req of server.backend.requests) expect(JSON.stringify(req.fields)).not.toContain(PAY_PWD)

    // 30 to the second customer with a note; a wrong pay password first
    const trans = await openAtAddress(page, server.url, 'pages/my/trade/trans')
    await expect.poll(() => cellValue(trans, '绑定手机')).toBe('139****0001')
    await trans.getByPlaceholder('请输入转账金额').fill('30')
    await trans.getByPlaceholder('请输入对方登录账户').fill(B.username)
    await expect.poll(() => cellValue(trans, '对方名称')).toBe('许小禾')
    await trans.getByPlaceholder('可录入其他说明信息').fill('午饭AA')
    await trans.getByRole('button', { name: '转账', exact: true }).click()
    await typeOnKeypad(page, '000000')
    await page.getByText('支付密码错误').waitFor()
    await expect.poll(() => filledCells(page)).toBe(0)
    await typeOnKeypad(page, PAY_PWD)
    const done = page.getByRole('dialog').filter({ hasText: '转账成功！' })
    await done.getByRole('button', { name: '确定' }).click()
    await trans.waitFor({ state: 'detached' })
    expect(server.backend.requestsTo('/app/pay/toTrans')).toHaveLength(2)
    expect(page.url()).not.toContain(B.username)

    row = await firstLogRow(page)
    await expect.poll(() => row.innerText()).toContain('-30.00')
    expect(await row.innerText()).toContain('备注：午饭AA')

    // the second customer, on another phone, sees it arrive
    const b = await openPhone(env.browser)
    await signInAs(b.page, B)
    const bRow = await firstLogRow(b.page)
    await expect.poll(() => bRow.innerText()).toContain('+30.00')
    expect(await bRow.innerText()).toContain('备注：午饭AA')
    const bBase = await openAtAddress(b.page, server.url, 'pages/my/trade/recharge')
    await expect.poll(() => cellValue(bBase, '可用余额')).toBe('230.00')
    expect(b.errors).toEqual([])
    await b.context.close()

    // cash-out to Alipay: 500 is brought down to the day's most
    const cash = await openAtAddress(page, server.url, 'pages/my/trade/cash')
    await expect.poll(() => cellValue(cash, '可用余额')).toBe('269.40')
    await cash.getByPlaceholder('请输入提现金额').fill('500')
    await expect.poll(() => cash.getByPlaceholder('请输入提现金额').inputValue()).toBe('200')
    await cash.getByText('提示：单日限额200元，今日最多可提200元，系统自动调整额度。').waitFor()
    await cash.getByPlaceholder('请输入支付宝账号').fill('lin.xiaoman@example.com')
    await cash.getByRole('button', { name: '提现至支付宝' }).click()
    await typeOnKeypad(page, PAY_PWD)
    const applied = page.getByRole('dialog').filter({ hasText: '已申请提现，稍后到账！' })
    await applied.getByRole('button', { name: '确定' }).click()
    await cash.waitFor({ state: 'detached' })
    expect(page.url()).not.toContain('lin.xiaoman')

    row = await firstLogRow(page)
    await expect.poll(() => row.innerText()).toContain('-200.00')
    expect(await row.innerText()).toContain('类型：提现')
    // what the my tab reads: the balance and the frozen amount
    const token = await signIn(server.backend, A)
    expect((await ask(server.backend, '/app/order/getUserOrderStatis', {}, token)).user).toEqual({
      availabelBalance: 69.4,
      freezeBalance: 200,
    })
    expect(a.errors).toEqual([])
  })
})
