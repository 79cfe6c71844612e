// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '@mock/http.ts'

/**
 * One server serves the whole file. Its address is known only once beforeAll has run, so api() may
 * be called inside a test but not in an it.each table or a describe body.
 */
let server: MockServer
/**
 * The path must begin with a slash: '/app/x' becomes 'prod-api/app/x', resolved against the
 * server's address.
 */
const api = (path: string) => new URL('prod-api' + path, server.url).href

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  server = await startMockServer({ port: 0 })
})

afterAll(async () => {
  await server.close()
})

/**
 * The download is compared with these same bytes, so they must come back unchanged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7])

/**
 * Callers pass the form to fetch without a content-type header, because fetch has to write the
 * multipart boundary itself.
 */
function picture(extra: Record<string, string> = {}, withFile = true) {
  const form = new FormData()
  for (const [k, v] of Object.entries(extra)) form.append(k, v)
  if (withFile) form.append('file', new Blob([PNG], { type: 'image/png' }), 'tile.png')
  return form
}

describe('form picture uploads', () => {
  it.each([
    ['/app/shop/uploadPic', { pic_type: 'shopOrder' }],
    ['/app/user/uploadPic', {}],
  ])('%s answers JSON text with the stored path in data, and serves the bytes there', async (path, extra) => {
    const res = await fetch(api(path), { method: 'POST', body: picture(extra) })
    expect(res.status).toBe(200)
    const answer = JSON.parse(await res.text())
    expect(answer).toEqual({
      code: 200,
      msg: '操作成功',
      data: expect.stringMatching(/^\/profile\/upload\/.+\.png$/),
    })
    // The last request to the path is the one just sent. Equality, not a partial match, shows that
    // the file is not counted among the text fields.
    expect(server.backend.requestsTo(path).at(-1)!.fields).toEqual(extra)

    const back = await fetch(api(answer.data))
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG)
  })

  it('refuses an upload without a file, with no stored path', async () => {
    const res = await fetch(api('/app/shop/uploadPic'), { method: 'POST', body: picture({}, false) })
    const answer = JSON.parse(await res.text())
    expect(answer).toMatchObject({ code: 500 })
    // toMatchObject ignores additional keys, so the missing path needs its own check.
    expect(answer.data).toBeUndefined()
  })
})

describe('/app/wechat/getWxacodeun', () => {
  // URLSearchParams sends the fields url-encoded, not as multipart like the uploads above.
  const code = async (fields: Record<string, string>) =>
    (
      await fetch(api('/app/wechat/getWxacodeun'), { method: 'POST', body: new URLSearchParams(fields) })
    ).json()

  it("answers a picture of the page's code that it serves, the same for the same page", async () => {
    const home = await code({ page: 'pages/index/index', scene: '' })
    const again = await code({ page: 'pages/index/index', scene: '' })
    const menu = await code({ page: 'pages/cart/index', scene: 'shopId=1' })
    expect(home).toMatchObject({ code: 200, url: expect.stringMatching(/^\/profile\/wxacode\/.+\.png$/) })
    expect(again.url).toBe(home.url)
    expect(menu.url).not.toBe(home.url)
    const back = await fetch(api(home.url))
    expect(back.headers.get('content-type')).toBe('image/png')
  })

  it('refuses a request without a page with code 500 and no url', async () => {
    expect(await code({ scene: '' })).toEqual({ code: 500, msg: expect.any(String) })
  })
})
