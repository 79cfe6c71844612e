// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import type { MockFile, MockRequest } from '@mock/types.ts'

// Hands upload requests straight to the back end, without a transport, and checks the reply text
// against the file store. The path in the reply is the key under which the bytes are kept, so the
// tests parse the reply first and look the file up second. The clock is put back after each test
// because one of them freezes it.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The host header is optional here. Whether it is present decides if the reply carries a full
 * address or a bare path.
 */
function uploadRequest(files: MockFile[], headers: Record<string, string> = {}): MockRequest {
  return { path: '/app/hlzcy/common/upload', method: 'POST', headers, fields: { user: '2' }, files }
}

/**
 * The three bytes are no real picture, which is enough because naming goes by the file name and
 * the declared type.
 */
const png = (filename: string, contentType = 'image/png'): MockFile => ({
  field: 'file',
  filename,
  contentType,
  data: new Uint8Array([1, 2, 3]),
})

describe('/app/hlzcy/common/upload', () => {
  it('stores the bytes under a dated path and answers JSON text', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so this is 1 January 2027 at 09:30:05 local time, which gives the
    // folder 2027/01/01 and the name 20270101093005.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 30, 5))
    const backend = createMockBackend()
    const reply = await backend.handle(uploadRequest([png('shop.png')], { host: 'app.test:8080' }))
    expect(reply.status).toBe(200)
    expect(typeof reply.body).toBe('string')
    const body = JSON.parse(reply.body as string)
    // fileName is checked by pattern because three digits after the A are not fixed. The url and
    // localPath are then required to be that same path behind their prefixes.
    expect(body).toEqual({
      msg: '操作成功',
      code: 200,
      fileName: expect.stringMatching(/^\/profile\/upload\/2027\/01\/01\/20270101093005A\d{3}\.png$/),
      url: 'http://app.test:8080/prod-api' + body.fileName,
      localPath: '/home/hlzcy/uploadPath' + body.fileName,
    })
    expect(backend.db.files.get(body.fileName)).toMatchObject({
      contentType: 'image/png',
      data: new Uint8Array([1, 2, 3]),
      filename: 'shop.png',
      user: '2',
    })
  })

  // Name and type fill in for each other: blob has no extension and gets .webp from its type,
  // clip.wav has no type and gets audio/wav from its extension. With neither, the result is .bin
  // and application/octet-stream.
  it.each([
    ['photo.JPG', 'image/jpeg', /\.jpg$/, 'image/jpeg'],
    ['blob', 'image/webp', /\.webp$/, 'image/webp'],
    ['clip.wav', '', /\.wav$/, 'audio/wav'],
    ['data', '', /\.bin$/, 'application/octet-stream'],
  ])('names %s (%s) by its type', async (filename, type, ext, stored) => {
    const backend = createMockBackend()
    const { fileName } = JSON.parse(
      (await backend.handle(uploadRequest([png(filename, type)]))).body as string,
    )
    expect(fileName).toMatch(ext)
    expect(backend.db.files.get(fileName)?.contentType).toBe(stored)
  })

  it('answers the bare path when the address is not known, and a new path each time', async () => {
    const backend = createMockBackend()
    const first = JSON.parse((await backend.handle(uploadRequest([png('a.png')]))).body as string)
    // The same name and bytes are sent again, often within the same second, and must still not
    // overwrite the first file.
    const second = JSON.parse((await backend.handle(uploadRequest([png('a.png')]))).body as string)
    expect(first.url).toBe(first.fileName)
    expect(second.fileName).not.toBe(first.fileName)
  })

  it.each([
    ['no files', []],
    ['a file in another field', [{ ...png('a.png'), field: 'image' }]],
  ])('refuses %s with code 500', async (_, files) => {
    const backend = createMockBackend()
    // The count is compared with the one before the call, so the test holds even if the store does
    // not start empty.
    const before = backend.db.files.size
    const reply = await backend.handle(uploadRequest(files))
    // The refusal travels in the body as code 500 while the HTTP status stays 200, so a caller
    // must read the body.
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.body as string)).toEqual({ code: 500, msg: expect.any(String) })
    expect(backend.db.files.size).toBe(before)
  })
})
