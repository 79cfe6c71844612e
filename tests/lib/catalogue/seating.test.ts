/*
 * Checks what is accepted or filled in before seating data is used: the path of a code picture,
 * the fields of a desk to be saved, and the picture of a set meal. The functions return plain
 * values, so the tests compare them directly.
 */
import { describe, expect, it } from 'vitest'
import { deskToSend, mealPicAfterReport, newDesk, qrPicturePath } from '@/lib/catalogue/seating'

describe('the code picture address', () => {
  it.each([
    ['/profile/qrcode/1/desk-101.png', '/profile/qrcode/1/desk-101.png'],
    ['//elsewhere.example/x.png', undefined],
    ['https://elsewhere.example/x.png', undefined],
    ['javascript:alert(1)', undefined],
    ['profile/x.png', undefined],
    ['', undefined],
    [null, undefined],
    [{ url: '/x.png' }, undefined],
  ])('%j gives %j', (url, path) => {
    // `//elsewhere.example` begins with a slash like a local path, but a browser reads it as
    // another host, so one leading slash is not enough to accept it.
    expect(qrPicturePath(url)).toBe(path)
  })
})

describe('a desk as it is saved', () => {
  const regions = [{ regionId: 11 }, { regionId: 12 }]

  it('takes free, the hall and the first region where nothing was chosen', () => {
    expect(deskToSend({ ...newDesk(1), deskName: 'A' }, regions)).toEqual({
      desk: {
        deskId: '',
        deskName: 'A',
        deskStatus: 0,
        deskNumber: '',
        deskType: '大厅',
        regionId: 11,
        shopId: 1,
      },
      noRegion: false,
    })
  })

  it('keeps what was chosen, status 0 included', () => {
    const d = { ...newDesk(1), deskStatus: '0', deskType: '单间', regionId: '12' }
    expect(deskToSend(d, regions).desk).toMatchObject({ deskStatus: '0', deskType: '单间', regionId: '12' })
  })

  it('goes without a region where the shop has none, and says so', () => {
    // The desk is still returned with an empty region; `noRegion` is how the caller learns of it.
    expect(deskToSend(newDesk(1), [])).toMatchObject({ desk: { regionId: '' }, noRegion: true })
  })
})

describe("the set meal's picture after the uploader reports", () => {
  it.each([
    ['the first, empty report keeps it', [], true, '/p/old.png', '/p/old.png'],
    ['a later empty report clears it', [], false, '/p/old.png', ''],
    ['an upload replaces it', ['/p/new.png'], false, '/p/old.png', '/p/new.png'],
    ['a first report with a picture takes it', ['/p/new.png'], true, '', '/p/new.png'],
  ])('%s', (_case, paths, first, stored, after) => {
    // The same empty report means two things: the first leaves the stored picture alone, a later
    // one clears it to an empty text.
    expect(mealPicAfterReport(paths, first, stored)).toBe(after)
  })
})
