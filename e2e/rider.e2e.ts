// A rider registers: the identity card read by the back end's recognition, corrected, submitted
// for audit, passed by head office, then the training (on the browser's clock) and the exam.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { devAccounts } from '@mock/seed'
import { cardPicture, handheldPicture, SAMPLE_BACK, SAMPLE_FRONT } from '@mock/rider-cards'
import { riderRecords } from '@mock/families/rider'
import { onPage, openAtAddress, openPhone, signInByHand, useServerAndBrowser } from './support'

const env = useServerAndBrowser()

const INFO = 'pages/rider/Rider_UserInfo'

/** the newest page of a route: the flow stacks two information pages */
const newest = (page: Page, route: string): Locator => onPage(page, route).last()

/**
 * The chooser is awaited only after the click, but its listener is set before it: a chooser that
 * opened at once would otherwise be missed. The picture goes in as a buffer, so no file on disk is
 * needed.
 */
async function upload(page: Page, on: Locator, picture: Buffer) {
  const chooser = page.waitForEvent('filechooser')
  await on.getByRole('button', { name: '上传' }).click()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: picture })
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/** head office's audit desk passes the rider's record; the reply names the page the notice opens */
async function passAudit(rider: string): Promise<string> {
  const admin = devAccounts.find((a) => a.role === 'admin')!
  // Every call goes out form-encoded with __ajax set last, so it wins over a field of the same
  // name. The bearer header is left out when no token is given, which is how the login call itself
  // is made.
  const post = async (path: string, fields: Record<string, string>, token?: string) => {
    const res = await fetch(new URL('prod-api' + path, env.server.url), {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(token ? { Authorization: 'Bearer ' + token } : {}),
      },
      body: new URLSearchParams({ ...fields, __ajax: 'json' }),
    })
    return (await res.json()) as Record<string, any>
  }
  const signedIn = await post('/app/login', { username: admin.username, password: admin.password })
  const passed = await post('/dev/rider/audit', { username: rider, auditStatus: '1' }, signedIn.data.token)
  // This is the code inside the JSON reply, not the HTTP status, which post leaves unchecked.
  expect(passed.code).toBe(200)
  return passed.page
}

/**
 * Needs the clock installed on the page beforehand, as runFor fires the page's timers for seven
 * seconds without a real wait. The button's name carries the count, so it is matched by its
 * beginning; the poll gives the page time to redraw once the timers have run.
 */
async function waitOut(page: Page, on: Locator) {
  const next = on.getByRole('button', { name: /^下一页/ })
  expect(await next.isDisabled()).toBe(true)
  await page.clock.runFor(7000)
  await expect.poll(() => next.isDisabled()).toBe(false)
  expect(await next.innerText()).toContain('下一页(0S)')
  await next.click()
}

describe('the rider road', () => {
  it('registers with the identity card, passes the audit, the training and the exam', async () => {
    const rider = devAccounts.find((a) => a.role === 'rider')!
    expect(rider.username).toBe('13957100012')
    const user = env.server.backend.db.users.find((u) => u.username === rider.username)!
    const { context, page, errors } = await openPhone(env.browser)
    // Installed before sign-in, so that the pages opened from here on take their date and timers
    // from it. The age check below depends on this date and waitOut on these timers.
    await page.clock.install({ time: new Date('2027-06-01T10:00:00+08:00') })
    await signInByHand(page, env.server.url, 'rider')

    const entry = await openAtAddress(page, env.server.url, 'pages/rider/login')
    await entry.getByRole('button', { name: '立即认证' }).click()
    await upload(page, onPage(page, 'pages/rider/index'), cardPicture('front', SAMPLE_FRONT))

    const front = onPage(page, INFO)
    await front.getByPlaceholder('请输入姓名').waitFor()
    expect(await front.getByPlaceholder('请输入姓名').inputValue()).toBe(SAMPLE_FRONT.name)
    expect(await front.getByPlaceholder('请输入身份证号').inputValue()).toBe(SAMPLE_FRONT.cardNo)
    // born 20 November 1996: 30 on 1 June 2027
    expect(await front.getByPlaceholder('请输入年龄').inputValue()).toBe('30')
    // The name is compared in its percent-encoded form, the one it would have in an address: what
    // was read from the card must not travel in the page's URL.
    expect(page.url()).not.toContain(encodeURIComponent(SAMPLE_FRONT.name))
    await front.getByPlaceholder('请输入住址').fill('浙江省杭州市西湖区文三路90号')
    await front.getByRole('button', { name: '确认' }).click()

    const back = onPage(page, 'pages/rider/Rider_IDCardBack')
    await back.waitFor()
    // A refused picture leaves the rider on the same page, so the sharp one can be uploaded right
    // after through the same locator.
    await upload(page, back, cardPicture('back', SAMPLE_BACK, { blurry: true }))
    await toast(page, '该图片太模糊，请上传清晰的图片')
    await upload(page, back, cardPicture('back', SAMPLE_BACK))
    // The front's information page stays in the document under the back's. Until the count is 2,
    // newest would still give the front's page; after that, a plain onPage would match both.
    await expect.poll(() => onPage(page, INFO).count()).toBe(2)
    const backInfo = newest(page, INFO)
    expect(await backInfo.getByPlaceholder('请输入签发机关').inputValue()).toBe(SAMPLE_BACK.signOrg)
    await backInfo.getByRole('button', { name: '确认' }).click()

    const held = onPage(page, 'pages/rider/Rider_IDCardSC')
    await held.waitFor()
    await upload(page, held, handheldPicture())
    const audit = onPage(page, 'pages/rider/Rider_AuditSuccess')
    await audit.getByText('审批中，请等待管理员进行审核').waitFor()
    // count does not wait, so the absence of the button means something only after the pending
    // text above has shown.
    expect(await audit.getByRole('button', { name: '参加培训' }).count()).toBe(0)

    // Records are keyed by user id, not by username. This one is read before the audit, hence
    // auditStatus '0'; passAudit then sends '1'.
    const record = riderRecords(env.server.backend.db).get(user.id)!
    expect(record).toMatchObject({
      name: SAMPLE_FRONT.name,
      address: '浙江省杭州市西湖区文三路90号',
      age: '30',
      signingOrganization: SAMPLE_BACK.signOrg,
      signDate: '2018-03-05',
      invalidDate: '2038-03-05',
      auditStatus: '0',
    })
    expect(record.handIdCardPic).toMatch(/^\/home\/hlzcy\/uploadPath\/profile\/upload\//)

    // the audit passes; the rider's notice opens the audit page
    const passed = await openAtAddress(page, env.server.url, await passAudit(rider.username))
    await passed.getByText('审核通过').waitFor()
    await passed.getByRole('button', { name: '参加培训' }).click()
    for (const n of [1, 2, 3]) {
      const training = onPage(page, `pages/rider/Page_PXZL${n}`)
      await training.waitFor()
      await waitOut(page, training)
    }

    const exam = onPage(page, 'pages/rider/test')
    await exam.waitFor()
    // One ticked box answers one question only, so the first submission must stop at the second
    // question.
    await exam.getByRole('checkbox', { name: '新人福利' }).click()
    await exam.getByRole('button', { name: '提交' }).click()
    await toast(page, '第二题未选择,请去答题')
    for (const box of await exam.getByRole('checkbox').all()) {
      // A click toggles the box: 新人福利 is ticked already, and clicking it again would clear it.
      if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
    }
    await exam.getByRole('button', { name: '提交' }).click()
    const score = onPage(page, 'pages/rider/Page_KSCJ')
    await score.waitFor()
    // The cells are compared whole and in order; allInnerTexts does not wait, so the page has to
    // be there first.
    expect(await score.locator('td').allInnerTexts()).toEqual(['4', '0'])
    await score.getByRole('button', { name: '完成' }).click()
    await onPage(page, 'pages/rider/Page_Succes').getByText('恭喜,你已成功通过考试').waitFor()

    expect(errors).toEqual([])
    await context.close()
  })
})
