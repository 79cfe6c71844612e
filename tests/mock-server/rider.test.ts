// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockBackend, type MockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import { cardPicture, readCard, SAMPLE_BACK, SAMPLE_FRONT } from '@mock/rider-cards.ts'
import { riderRecords } from '@mock/families/rider.ts'
import { ask, signIn } from '../helpers/backend'

const account = (role: string) => devAccounts.find((a) => a.role === role)!

/**
 * Returns the id in two forms: userId as text for form fields, and user.id as the number that keys
 * riderRecords. Despite the name it signs in whichever role is given, which the audit tests use
 * for the administrator.
 */
async function riderOn(backend: MockBackend, role = 'rider') {
  const token = await signIn(backend, account(role))
  const user = backend.db.users.find((u) => u.username === account(role).username)!
  return { token, userId: String(user.id), user }
}

/**
 * Calls backend.handle directly because the request carries a file. The localPath it returns is
 * the server's own path, which the later calls take as localImgPath or handIdCardPic; it is valid
 * only on the backend that stored the file.
 */
async function uploaded(backend: MockBackend, token: string, data: Uint8Array): Promise<string> {
  const reply = await backend.handle({
    path: '/app/hlzcy/common/upload',
    method: 'POST',
    headers: { authorization: 'Bearer ' + token },
    fields: { user: 'test' },
    files: [{ field: 'file', filename: 'card.png', contentType: 'image/png', data }],
  })
  return JSON.parse(reply.body as string).localPath
}

const FRONT_FORM = { ...SAMPLE_FRONT, age: '30' }
/**
 * The form names the issuing office differently from the words read off the card,
 * signingOrganization against signOrg, so SAMPLE_BACK cannot be spread in as SAMPLE_FRONT is. Its
 * dates are written with dashes.
 */
const BACK_FORM = {
  signingOrganization: SAMPLE_BACK.signOrg,
  signDate: '2018-03-05',
  invalidDate: '2038-03-05',
}

describe('the identity card pictures', () => {
  it.each([
    ['a sharp front, read as a front', cardPicture('front', SAMPLE_FRONT), 'front', SAMPLE_FRONT],
    ['a sharp back, read as a back', cardPicture('back', SAMPLE_BACK), 'back', SAMPLE_BACK],
    ['a front asked for as the back', cardPicture('front', SAMPLE_FRONT), 'back', undefined],
    ['a blurred back', cardPicture('back', SAMPLE_BACK, { blurry: true }), 'back', undefined],
    ['a picture with no card on it', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), 'front', undefined],
    ['a text', new TextEncoder().encode('front.png'), 'front', undefined],
  ] as const)('%s', (_n, data, face, words) => {
    // readCard gives back exactly the words that cardPicture was given. For the wrong face, a
    // blurred card or bytes that hold no card it gives undefined and does not throw.
    expect(readCard(data, face)).toEqual(words)
  })
})

describe('the sample pictures for a demo', () => {
  it.each([
    ['front.png', 'front', SAMPLE_FRONT],
    ['back.png', 'back', SAMPLE_BACK],
    ['back-blurry.png', 'back', undefined],
  ] as const)('%s reads as its face', async (name, face, words) => {
    // The request has no authorization header, so the samples can be fetched without a sign-in.
    const reply = await createMockBackend().handle({
      path: '/dev/rider/' + name,
      method: 'GET',
      headers: {},
      fields: {},
    })
    expect(reply.headers).toEqual({ 'content-type': 'image/png' })
    expect(readCard(reply.body as Uint8Array, face)).toEqual(words)
  })
})

describe('/app/ocr/ocrIdCard', () => {
  it.each([
    ['front', cardPicture('front', SAMPLE_FRONT), { ocrStatus: true, ...SAMPLE_FRONT }],
    ['back', cardPicture('back', SAMPLE_BACK), { ocrStatus: true, ...SAMPLE_BACK }],
    ['back', cardPicture('back', SAMPLE_BACK, { blurry: true }), { ocrStatus: false }],
  ])('reads the %s of an uploaded picture', async (type, data, info) => {
    const backend = createMockBackend()
    const { token } = await riderOn(backend)
    const localImgPath = await uploaded(backend, token, data)
    // An unreadable picture still answers code 200; the failure shows as ocrStatus false inside
    // info, with no words beside it.
    expect(await ask(backend, '/app/ocr/ocrIdCard', { localImgPath, type }, token)).toEqual({
      code: 200,
      msg: '操作成功',
      info,
    })
  })

  // The second path begins with the upload folder and then climbs three levels to the root, ending
  // at /etc/passwd. Comparing only the start of the path would let it through, so the lookup has
  // to go by what uploads have stored. All three rows are signed in, so the 404 is about the path.
  it.each([
    ['a file of the server that no upload stored', '/etc/passwd'],
    ['a place beside the upload folder', '/home/hlzcy/uploadPath/../../../etc/passwd'],
    ['nothing', ''],
  ])('reads no %s', async (_n, localImgPath) => {
    const backend = createMockBackend()
    const { token } = await riderOn(backend)
    expect(await ask(backend, '/app/ocr/ocrIdCard', { localImgPath, type: 'front' }, token)).toMatchObject({
      code: 404,
    })
  })

  it('asks for a sign-in', async () => {
    const backend = createMockBackend()
    // The empty path would answer 404 to a signed-in user. The 401 shows that the sign-in is
    // checked before the path.
    expect(await ask(backend, '/app/ocr/ocrIdCard', { localImgPath: '', type: 'front' })).toMatchObject({
      code: 401,
      msg: '请先登录',
    })
  })
})

describe('the rider record', () => {
  // The steps depend on each other: add stores the front, edit completes it with the back,
  // submitAudit needs both and sets the status to '0', and only then is there something to audit.
  it('is created, completed and submitted by its own user, and audited by an administrator', async () => {
    const backend = createMockBackend()
    const { token, userId, user } = await riderOn(backend)
    expect(await ask(backend, '/app/rider/add', { ...FRONT_FORM, userId }, token)).toMatchObject({
      code: 200,
    })
    expect(await ask(backend, '/app/rider/edit', { userId, ...BACK_FORM }, token)).toMatchObject({
      code: 200,
    })
    const handIdCardPic = await uploaded(backend, token, cardPicture('front', SAMPLE_FRONT))
    const submitted = await ask(
      backend,
      '/app/rider/submitAudit',
      { leaderUserId: userId, userId, auditStatus: '0', handIdCardPic },
      token,
    )
    // Spreading splits the message into code points, and the sixth must be '1'. Rewording the
    // message so that this character moves breaks the check.
    expect([...submitted.msg][5]).toBe('1')
    // The record keeps the form's texts as sent but holds userId as a number, and leaderUserId is
    // not stored. The sample's age therefore stays '30', not 30.
    expect(riderRecords(backend.db).get(user.id)).toEqual({
      userId: user.id,
      ...FRONT_FORM,
      ...BACK_FORM,
      handIdCardPic,
      auditStatus: '0',
    })
    // waiting for the audit, the record cannot change
    expect(await ask(backend, '/app/rider/add', { ...FRONT_FORM, userId }, token)).toMatchObject({
      code: 500,
    })

    const admin = await riderOn(backend, 'admin')
    // The rider tries to pass the audit first. The refusal must leave the record waiting, so that
    // the administrator's identical request after it still succeeds.
    expect(
      await ask(backend, '/dev/rider/audit', { username: user.username, auditStatus: '1' }, token),
    ).toMatchObject({
      code: 403,
    })
    expect(
      await ask(backend, '/dev/rider/audit', { username: user.username, auditStatus: '1' }, admin.token),
    ).toMatchObject({ code: 200, page: 'pages/rider/Rider_AuditSuccess' })
    expect(riderRecords(backend.db).get(user.id)?.auditStatus).toBe('1')
  })

  it('goes back to the rider after a refusal, who may register again', async () => {
    const backend = createMockBackend()
    const { token, userId, user } = await riderOn(backend)
    await ask(backend, '/app/rider/add', { ...FRONT_FORM, userId }, token)
    await ask(backend, '/app/rider/edit', { userId, ...BACK_FORM }, token)
    const handIdCardPic = await uploaded(backend, token, cardPicture('front', SAMPLE_FRONT))
    await ask(
      backend,
      '/app/rider/submitAudit',
      { leaderUserId: userId, userId, auditStatus: '0', handIdCardPic },
      token,
    )
    const admin = await riderOn(backend, 'admin')
    // A refusal, status '2', leads to the same page as a pass, told apart by data=1 in its query.
    expect(
      await ask(backend, '/dev/rider/audit', { username: user.username, auditStatus: '2' }, admin.token),
    ).toMatchObject({ page: 'pages/rider/Rider_AuditSuccess?data=1' })
    // This is the same add that answers 500 while the record waits with status '0'; status '2'
    // opens it again.
    expect(await ask(backend, '/app/rider/add', { ...FRONT_FORM, userId }, token)).toMatchObject({
      code: 200,
    })
  })

  // Each row is the first rider call on a new backend, so no record exists yet. Appending '1' to
  // the id makes another user's: '4' becomes '41'.
  it.each([
    ['add for another user', '/app/rider/add', (id: string) => ({ ...FRONT_FORM, userId: id + '1' }), 403],
    ['edit before the front', '/app/rider/edit', (id: string) => ({ userId: id, ...BACK_FORM }), 500],
    [
      'submit before the back',
      '/app/rider/submitAudit',
      (id: string) => ({ leaderUserId: id, userId: id, auditStatus: '0' }),
      500,
    ],
  ])('refuses to %s', async (_n, path, form, code) => {
    const backend = createMockBackend()
    const { token, userId } = await riderOn(backend)
    expect(await ask(backend, path, form(userId), token)).toMatchObject({ code })
  })

  // Each change is spread over both the edit and the submit form, and the code belongs to the step
  // that refuses it: the edit for the dates, the submit for the other two.
  it.each([
    ['dates without dashes', { signDate: '20180305' }, 400],
    ['a hand-held photo no upload stored', { handIdCardPic: '/home/hlzcy/uploadPath/none.png' }, 500],
    ['another leader', { leaderUserId: '1' }, 403],
  ])('refuses %s', async (_n, change, code) => {
    const backend = createMockBackend()
    const { token, userId } = await riderOn(backend)
    await ask(backend, '/app/rider/add', { ...FRONT_FORM, userId }, token)
    const back = { userId, ...BACK_FORM, ...change }
    const edited = await ask(backend, '/app/rider/edit', back, token)
    // A row with signDate is done after the edit; `return void` ends the test there without
    // returning a value.
    if ('signDate' in change) return void expect(edited).toMatchObject({ code })
    const handIdCardPic = await uploaded(backend, token, cardPicture('front', SAMPLE_FRONT))
    // The change is spread last so that it replaces the real upload path or the rider's own id.
    const form = { leaderUserId: userId, userId, auditStatus: '0', handIdCardPic, ...change }
    expect(await ask(backend, '/app/rider/submitAudit', form, token)).toMatchObject({ code })
  })
})
