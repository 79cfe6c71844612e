// The identity check of a rider: pictures of the card read by the back end, the record written in
// three steps, the submission for audit and the audit page.
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { appSettings } from '@/settings'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { addSimFile } from '@/platform/sim/files'
import { getCurrentPages, navigateBack, navigateTo } from '@/shell/router'
import { json } from '@mock/reply'
import { cardPicture, handheldPicture, SAMPLE_BACK, SAMPLE_FRONT } from '@mock/rider-cards'
import { riderRecords } from '@mock/families/rider'
import { toastText } from '../helpers/dom'
import { byText, stackRoutes } from '../helpers/page'
import { startApp, startAsRole } from '../helpers/app'
import { open, until } from '../helpers/customer'

const FRONT = 'pages/rider/index'
const INFO = 'pages/rider/Rider_UserInfo'
const BACK = 'pages/rider/Rider_IDCardBack'
const HELD = 'pages/rider/Rider_IDCardSC'
const AUDIT = 'pages/rider/Rider_AuditSuccess'

type App = Awaited<ReturnType<typeof startAsRole>>

// Runs after a failing test as well, so neither the faked Date of the age test nor the hash left
// by a navigation reaches the next test.
afterEach(() => {
  vi.useRealTimers()
  location.hash = ''
})

/** the next pick of the phone's picture chooser hands back `data` */
function willPick(app: App, data: Uint8Array, name = 'card.png') {
  // Good for one pick only. A test that expects two picks calls this twice, and it has to run
  // before the tap that opens the chooser.
  vi.spyOn(app.phone.pictures, 'choose').mockResolvedValueOnce([
    addSimFile(new Blob([Uint8Array.from(data)]), name),
  ])
}

/**
 * Keeps the whole list of sends rather than the last one, so comparing it with an array checks the
 * number of requests along with their content.
 */
const sent = (app: App, path: string) => app.backend.requestsTo(path).map((r) => r.fields)

async function startRider() {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const app = await startAsRole('rider')
  await open('/pages/rider/login')
  return app
}

/** "上传" with `data` picked, until the page that follows is on top */
async function upload(app: App, data: Uint8Array, next?: string) {
  // The picture is queued first because the tap opens the chooser straight away.
  willPick(app, data)
  await tap(app.wrapper, '上传')
  // Without `next` the wait ends as soon as one upload is on record, which is already so when an
  // earlier card side was uploaded. Callers that leave `next` out therefore wait themselves for
  // the toast or the page stack they expect.
  if (next) await until(next)
  else
    await vi.waitFor(() =>
      expect(app.backend.requestsTo('/app/hlzcy/common/upload').length).toBeGreaterThan(0),
    )
  await flushPromises()
}

/** the page on top: the flow stacks two information pages, and the later one is on top */
const topPage = (w: VueWrapper) => w.findAll(`[data-page="${stackRoutes().at(-1)}"]`).at(-1)!
/**
 * Throws with the placeholder in the message, so a field that is not on the top page is named
 * instead of failing later on an empty wrapper.
 */
const field = (w: VueWrapper, placeholder: string) => {
  const found = topPage(w).find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!found.exists()) throw new Error(`no field "${placeholder}"`)
  return found
}
/**
 * Compares the whole text, so a longer label that contains the word does not match. A missing
 * button comes back undefined and makes the following trigger throw.
 */
const button = (w: VueWrapper, text: string) =>
  topPage(w)
    .findAll('button')
    .find((b) => b.text() === text)!
async function tap(w: VueWrapper, text: string) {
  await button(w, text).trigger('click')
  // Settles promises that are ready, but does not wait for timers or a page change; that is why a
  // tap that navigates is followed by `until`.
  await flushPromises()
}
/**
 * Builds the placeholder from the label, 姓名 giving 请输入姓名, and reads the live value of the input,
 * so typed text counts as well as text filled in by the page.
 */
const value = (w: VueWrapper, label: string) => field(w, '请输入' + label).element.value

/**
 * Needs the rider entry page on top, as `startRider` leaves it. Ends on the information page
 * filled from the front picture, with nothing confirmed yet.
 */
async function toFrontInfo(app: App) {
  await tap(app.wrapper, '立即认证')
  await until(FRONT)
  await upload(app, cardPicture('front', SAMPLE_FRONT), INFO)
}

/**
 * Leaves two uploads, one add and one edit behind. Tests that count uploads after this helper have
 * to include those two.
 */
async function toHandHeld(app: App) {
  await toFrontInfo(app)
  await tap(app.wrapper, '确认')
  await until(BACK)
  await upload(app, cardPicture('back', SAMPLE_BACK), INFO)
  await tap(app.wrapper, '确认')
  await until(HELD)
}

describe('the rider entry page', () => {
  it('shows the requirements and the common questions and leads to the front photo', async () => {
    const app = await startRider()
    const page = topPage(app.wrapper)
    for (const text of ['完成注册,获取接单资格', '上传身份证', '平台会保护你的个人信息安全', '常见问题'])
      expect(byText(page, text).exists()).toBe(true)
    for (const q of ['成为骑手有什么要求？', '需要缴保证金么？是否可退还?']) expect(page.text()).toContain(q)
    await tap(app.wrapper, '立即认证')
    await until(FRONT)
    expect(topPage(app.wrapper).text()).toContain('点击上传身份证正面照片')
  })
})

describe('the front of the card', () => {
  it('shows what the server read, with the age in completed years, and sends it as corrected', async () => {
    // Only Date is faked. Timers stay real, so the polling waits still make progress. The clock is
    // set before the app starts, and month 5 is June because months count from 0.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 5, 1, 10))
    const app = await startRider()
    await toFrontInfo(app)
    const w = app.wrapper
    expect(byText(topPage(w), '身份证号：').exists()).toBe(true)
    expect(value(w, '姓名')).toBe(SAMPLE_FRONT.name)
    expect(value(w, '身份证号')).toBe(SAMPLE_FRONT.cardNo)
    expect(value(w, '生日')).toBe('19961120')
    // born in November 1996: 30 in June 2027, not 31
    expect(value(w, '年龄')).toBe('30')
    // One information route serves both sides of the card. After a front picture it must not show
    // a field of the back; the test of the back checks the reverse with 姓名.
    expect(topPage(w).text()).not.toContain('签发机关')

    // Changes one field and leaves the rest as read, so the request below has to combine the
    // correction with the recognised values.
    await field(w, '请输入住址').setValue('浙江省杭州市西湖区文三路90号')
    await tap(w, '确认')
    await until(BACK)
    // The one-element array demands exactly one add request, while objectContaining lets it carry
    // further fields. Age and user id are compared as strings, the form in which they are sent.
    expect(sent(app, '/app/rider/add')).toEqual([
      expect.objectContaining({
        ...SAMPLE_FRONT,
        address: '浙江省杭州市西湖区文三路90号',
        age: '30',
        userId: String(app.session.userInfo.id),
      }),
    ])
    // Object comparison ignores key order, so the order of the first eight fields is checked
    // separately. The slice leaves open what may follow them.
    expect(Object.keys(sent(app, '/app/rider/add')[0]).slice(0, 8)).toEqual([
      'address',
      'birthday',
      'nation',
      'sex',
      'name',
      'cardNo',
      'age',
      'userId',
    ])
  })

  it('keeps the read identity out of the page address and out of the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // a build that logs every reply
    appSettings.apiDebug = true
    // Registered right after the switch is set, so a failing expectation cannot leave reply
    // logging on for later tests.
    onTestFinished(() => void (appSettings.apiDebug = false))
    const app = await startRider()
    // Drops what start-up and sign-in logged; from here on the calls belong to the card flow
    // alone.
    log.mockClear()
    await toFrontInfo(app)
    await tap(app.wrapper, '确认')
    await until(BACK)
    // Joins three places where the identity could surface: the current address, the query of each
    // page on the stack, and the logged arguments turned into strings.
    const seen = [
      location.hash,
      ...getCurrentPages().map((p) => JSON.stringify(p.query)),
      ...log.mock.calls.flat().map(String),
    ]
    for (const text of [SAMPLE_FRONT.name, SAMPLE_FRONT.cardNo, SAMPLE_FRONT.address, SAMPLE_FRONT.birthday])
      expect(seen.join('\n')).not.toContain(text)
  })

  it('sends an unread front back to a new front photo page, and creates no record', async () => {
    const app = await startRider()
    await tap(app.wrapper, '立即认证')
    await until(FRONT)
    // The back of the card is picked on the front page. No `next` is given because the information
    // page is only passed through on the way to another front page.
    await upload(app, cardPicture('back', SAMPLE_BACK))
    // The last three entries show that the new front page is pushed on top, with the information
    // page and the first front page still beneath it.
    await vi.waitFor(() => expect(stackRoutes().slice(-3)).toEqual([FRONT, INFO, FRONT]))
    expect(toastText()).toBe('认证失败！\n 正在返回，请重新上传身份证正面照片')
    // The upload alone writes no record; the add request belongs to the 确认 button, which was never
    // tapped here.
    expect(sent(app, '/app/rider/add')).toEqual([])
  })

  it('stays on the information page with what was typed when the server refuses the record', async () => {
    const app = await startRider()
    await toFrontInfo(app)
    // Set after the card has been read, so only the confirmation meets the refusal.
    app.backend.override('/app/rider/add', json({ code: 403, msg: '无权操作该骑手信息' }))
    // Typed over the recognised age, which gives the last check something that a reload of the
    // page would wipe.
    await field(app.wrapper, '请输入年龄').setValue('31')
    await tap(app.wrapper, '确认')
    expect(toastText()).toBe('无权操作该骑手信息')
    expect(stackRoutes().at(-1)).toBe(INFO)
    expect(value(app.wrapper, '年龄')).toBe('31')
  })

  it('sends the front again, not the back, from the front information page returned to', async () => {
    const app = await startRider()
    await toFrontInfo(app)
    await tap(app.wrapper, '确认')
    await until(BACK)
    await upload(app, cardPicture('back', SAMPLE_BACK), INFO)
    // The stack ends in front photo, front information, back photo, back information. Two steps
    // back drop the last two and uncover the front information page.
    await navigateBack({ delta: 2 })
    await until(INFO)
    await tap(app.wrapper, '确认')
    // Both information pages share one route, so the route cannot tell which one is showing; the
    // request can. Two adds are the first confirmation and this one, and no edit appears because
    // the back was never confirmed.
    expect(sent(app, '/app/rider/add')).toHaveLength(2)
    expect(sent(app, '/app/rider/edit')).toHaveLength(0)
  })
})

describe('the back of the card', () => {
  it('says a blurred picture is too blurred, and goes on with a sharp one, dates sent with dashes', async () => {
    const app = await startRider()
    await toFrontInfo(app)
    await tap(app.wrapper, '确认')
    await until(BACK)
    await upload(app, cardPicture('back', SAMPLE_BACK, { blurry: true }))
    await vi.waitFor(() => expect(toastText()).toBe('该图片太模糊，请上传清晰的图片'))
    expect(stackRoutes().at(-1)).toBe(BACK)

    // Uses the same back page again without reopening it, so the failed attempt must have left the
    // upload button usable.
    await upload(app, cardPicture('back', SAMPLE_BACK), INFO)
    expect(value(app.wrapper, '签发机关')).toBe(SAMPLE_BACK.signOrg)
    expect(value(app.wrapper, '签发日期')).toBe('20180305')
    expect(topPage(app.wrapper).text()).not.toContain('姓名')
    await tap(app.wrapper, '确认')
    await until(HELD)
    // The page shows 20180305 and the request carries 2018-03-05. The issuing office also changes
    // its name on the way, from signOrg in the reading to signingOrganization in the record.
    expect(sent(app, '/app/rider/edit')).toEqual([
      expect.objectContaining({
        userId: String(app.session.userInfo.id),
        signingOrganization: SAMPLE_BACK.signOrg,
        signDate: '2018-03-05',
        invalidDate: '2038-03-05',
      }),
    ])
  })

  // Three kinds of failure with their own source of text: a body that cannot be parsed and a bad
  // HTTP status get fixed messages, while a well-formed refusal shows the server's own msg.
  it.each([
    ['a text that is no JSON', { status: 200, body: 'not json {' }, '识别失败，请重新上传'],
    ['an error page', { status: 502, body: '<html>Bad Gateway</html>' }, '网络异常，请稍后重试'],
    ['a refusal', json({ code: 404, msg: '图片不存在，请重新上传' }), '图片不存在，请重新上传'],
  ])('says so and stays for %s from the recognition', async (_n, answer, text) => {
    const app = await startRider()
    await toFrontInfo(app)
    await tap(app.wrapper, '确认')
    await until(BACK)
    // Installed only once the back page is open, so that the front is still read by the mock's
    // normal answer.
    app.backend.override('/app/ocr/ocrIdCard', answer)
    await upload(app, cardPicture('back', SAMPLE_BACK))
    await vi.waitFor(() => expect(toastText()).toBe(text))
    expect(stackRoutes().at(-1)).toBe(BACK)
  })
})

describe('the hand-held photo', () => {
  it('submits the record with the photo and opens the audit page waiting for the audit', async () => {
    const app = await startRider()
    await toHandHeld(app)
    await upload(app, handheldPicture(), AUDIT)
    // Front and back were uploaded before, so the hand-held photo is the last upload on record.
    const [uploadReply] = app.backend.requestsTo('/app/hlzcy/common/upload').slice(-1)
    expect(uploadReply.fields).toEqual({ user: 'test' })
    const [submitted] = sent(app, '/app/rider/submitAudit')
    const userId = String(app.session.userInfo.id)
    expect(submitted).toMatchObject({ leaderUserId: userId, userId, auditStatus: '0' })
    // The form sends the user id as a string, while the mock keys its rider records by number.
    const record = riderRecords(app.backend.db).get(Number(userId))!
    expect(submitted.handIdCardPic).toBe(record.handIdCardPic)
    // The record stores a full server path and the file store is keyed without its leading
    // directory. Cutting that prefix lets the lookup prove that the submitted path leads to a
    // stored picture.
    expect(
      app.backend.db.files.get(record.handIdCardPic!.replace('/home/hlzcy/uploadPath', '')),
    ).toBeDefined()
    expect(topPage(app.wrapper).text()).toContain('审批中，请等待管理员进行审核')
    expect(topPage(app.wrapper).text()).not.toContain('参加培训')
  })

  it('stays after a submission not taken, and a new upload submits again', async () => {
    const app = await startRider()
    await toHandHeld(app)
    // The code says success but the message counts 0 records. The page must not take code 200
    // alone as a submission that went through.
    app.backend.override('/app/rider/submitAudit', json({ code: 200, msg: '提交成功，0条资料待审核' }))
    await upload(app, handheldPicture())
    await vi.waitFor(() => expect(toastText()).toBe('提交失败，请重新提交'))
    expect(stackRoutes().at(-1)).toBe(HELD)
    app.backend.clearOverrides()
    await upload(app, handheldPicture(), AUDIT)
    expect(sent(app, '/app/rider/submitAudit')).toHaveLength(2)
    // Front, back and two hand-held uploads make four: the retry uploads a picture again rather
    // than reusing the path from the first attempt.
    expect(app.backend.requestsTo('/app/hlzcy/common/upload')).toHaveLength(4)
  })

  it('uploads once for a second tap while the first upload runs', async () => {
    const app = await startRider()
    await toHandHeld(app)
    // Two pictures are queued so that a second tap, if it were let through, would have something
    // to upload and would show up in the counts.
    willPick(app, handheldPicture())
    willPick(app, handheldPicture())
    const b = button(app.wrapper, '上传')
    // No flushPromises between the two clicks, unlike `tap`, so the second one arrives while the
    // first is still being handled.
    await b.trigger('click')
    await b.trigger('click')
    await until(AUDIT)
    expect(sent(app, '/app/rider/submitAudit')).toHaveLength(1)
    // Front and back from the helper plus a single hand-held photo.
    expect(app.backend.requestsTo('/app/hlzcy/common/upload')).toHaveLength(3)
  })

  it('does nothing when the rider cancels the picker', async () => {
    const app = await startRider()
    await tap(app.wrapper, '立即认证')
    await until(FRONT)
    // No picture was queued, so the simulated phone's own chooser answers, which amounts to a
    // cancelled pick.
    await tap(app.wrapper, '上传')
    expect(app.backend.requestsTo('/app/hlzcy/common/upload')).toEqual([])
    expect(stackRoutes().at(-1)).toBe(FRONT)
  })
})

describe('the audit page', () => {
  // A missing `data` reads as approved and 0 as waiting. The last column says whether the way into
  // the training is offered.
  it.each([
    ['without data', '', '审核通过', true],
    ['waiting', '?data=0', '审批中，请等待管理员进行审核', false],
  ])('reads %s', async (_n, query, text, training) => {
    const app = await startRider()
    await open(`/${AUDIT}${query}`)
    expect(topPage(app.wrapper).text()).toContain(text)
    expect(topPage(app.wrapper).text().includes('参加培训')).toBe(training)
    // The waiting page has no training button, so that case ends here.
    if (!training) return
    await tap(app.wrapper, '参加培训')
    await until('pages/rider/Page_PXZL1')
  })

  it('sends a refused rider to register again', async () => {
    await startRider()
    await navigateTo(`/${AUDIT}?data=1`)
    // The audit page stays beneath the rider's entry page: the refusal opens a page on top and
    // does not replace the current one.
    await vi.waitFor(() => expect(stackRoutes().slice(-2)).toEqual([AUDIT, 'pages/rider/login']))
    expect(toastText()).toBe('审批不通过，请重新进行注册')
  })
})

describe('signed out', () => {
  it.each([
    ['the entry page', '/pages/rider/login'],
    ['the front photo page', '/pages/rider/index'],
  ])('%s asks for a sign-in first', async (_n, url) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Starts without a role, since `startRider` would sign a rider in.
    const app = await startApp()
    await open(url)
    // This is the public sign-in page. The similarly named pages/rider/login is the rider entry
    // page, one of the two being opened here.
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/public/login'))
    expect(toastText()).toBe('请先登录')
    expect(app.backend.requestsTo('/app/hlzcy/common/upload')).toEqual([])
  })
})
