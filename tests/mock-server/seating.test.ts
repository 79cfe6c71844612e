// @vitest-environment node
// The dining room as state: regions and desks the owner keeps, and each desk's code picture, a QR
// code whose text the home page's scan reads back as that shop and desk.
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import jsQR from 'jsqr'
import { createMockBackend, type MockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import { parseDeskCode } from '@/lib/deskCode'
import { ask, signIn } from '../helpers/backend'

/**
 * Accounts are picked by role, so a change of phone number or password in the seed needs no change
 * here.
 */
const owner = devAccounts.find((a) => a.role === 'store-owner-cashier')!
const customer = devAccounts.find((a) => a.role === 'customer')!

/**
 * Each call creates its own back end and signs one account in, so a region or desk added by one
 * test does not raise the counts in another. The returned `as` keeps the token, and a test that
 * needs a call without sign-in uses `backend` directly.
 */
async function signedIn(account = owner) {
  const backend = createMockBackend()
  const token = await signIn(backend, account)
  return {
    backend,
    as: (path: string, fields: Record<string, string> = {}) => ask(backend, path, fields, token),
  }
}

/** the text of the QR code in a PNG the back end serves */
async function qrText(backend: MockBackend, path: string): Promise<string | undefined> {
  // The picture is fetched with no authorization header, as an image element would do it. The
  // sign-in check sits on the getQrCode call that gives the picture's url.
  const reply = await backend.handle({ path, method: 'GET', headers: {}, fields: {} })
  expect(reply.status).toBe(200)
  expect(reply.headers?.['content-type']).toBe('image/png')
  // pngjs gives the pixels as a Buffer and jsQR wants a Uint8ClampedArray of RGBA values, so they
  // are copied over. jsQR returns null when it finds no code, which comes out here as undefined.
  const png = PNG.sync.read(Buffer.from(reply.body as Uint8Array))
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
}

describe('the seating family', () => {
  it("a new region and a desk in it are listed with the region's name, and the desk's code names them", async () => {
    const { backend, as } = await signedIn()
    // The empty regionId goes with a new region. The test then finds the id it was given by
    // looking up the name in the region list.
    const added = await as('/app/insertRegion', { regionId: '', regionName: '露台', merchantId: '1' })
    expect(added).toMatchObject({ code: 200, msg: '新增成功' })
    const regions = await as('/app/getRegionList', { merchantId: '1' })
    const terrace = regions.rows.find((r: { regionName: string }) => r.regionName === '露台')
    expect(terrace).toMatchObject({ merchantId: 1 })

    const desk = await as('/app/addDesk', {
      deskId: '',
      deskName: '露台1',
      deskStatus: '0',
      deskNumber: '2',
      deskType: '大厅',
      regionId: String(terrace.regionId),
      shopId: '1',
    })
    expect(desk.code).toBe(200)
    const listed = await as('/app/getDeskList', { pageNum: '1', shopId: '1' })
    // The total counts the new desk too, so shop 1 starts with six seeded desks. A change to those
    // seeds changes this number.
    expect(listed.total).toBe(7)
    expect(listed.rows.at(-1)).toMatchObject({ deskName: '露台1', regionName: '露台', deskStatus: 0 })

    // `desk.data` is the new desk's id, and the same id must turn up in the picture's file name
    // and in the text of the code.
    const code = await as('/app/getQrCode', { deskId: String(desk.data) })
    expect(code).toMatchObject({ code: 200, url: `/profile/qrcode/1/desk-${desk.data}.png` })
    expect(parseDeskCode(await qrText(backend, code.url))).toEqual({
      ok: true,
      shopId: '1',
      deskId: String(desk.data),
    })
  })

  // 403 stands for a wrong role or a shop of someone else, 601 for fields that do not pass. The
  // last name is a single space, so a blank name counts as none.
  it.each([
    ['a customer', customer, '/app/insertRegion', { regionName: '露台', merchantId: '1' }, 403],
    ['the owner, for a shop not theirs', owner, '/app/addDesk', { deskName: 'X', shopId: '3' }, 403],
    ['the owner, without a name', owner, '/app/addDesk', { deskName: ' ', shopId: '1' }, 601],
  ])('%s is refused', async (_who, account, path, fields, code) => {
    const { as } = await signedIn(account)
    expect((await as(path, fields)).code).toBe(code)
  })

  it('a code is only given to a signed-in user, for a desk that exists', async () => {
    const { backend, as } = await signedIn()
    // Without a token the answer is 401. With one, an unknown desk gives 601, so the two refusals
    // can be told apart.
    expect((await ask(backend, '/app/getQrCode', { deskId: '101' })).code).toBe(401)
    expect((await as('/app/getQrCode', { deskId: '999' })).code).toBe(601)
  })

  it('set meals are listed by shop and name, all at once without a page number', async () => {
    const { as } = await signedIn()
    const all = await as('/app/meal/list', { mealName: '', shopId: '1' })
    expect(all.rows.map((m: { mealName: string }) => m.mealName)).toEqual([
      '双人午市套餐',
      '四人家宴',
      '商务十人宴',
    ])
    // The name matches on a part: 家宴 finds 四人家宴 and leaves out the other two meals.
    const some = await as('/app/meal/list', { mealName: '家宴', shopId: '1' })
    expect(some.rows).toHaveLength(1)
  })
})
