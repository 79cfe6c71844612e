// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockBackend } from '@mock/backend.ts'
import { devAccounts } from '@mock/seed.ts'
import { ask, signIn } from '../helpers/backend'

/**
 * This account has user id 13, the id that the tests below expect as author and liker.
 */
const second = devAccounts.find((a) => a.username === '13957100013')!

describe('the forum back end', () => {
  it('pages the posts newest first, with their authors and counts', async () => {
    const backend = createMockBackend()
    const body = await ask(backend, '/app/hlzcy/bbs/getAll', { pageNum: '1', pageSize: '2' })
    // Two pages at two posts a page mean that the seed holds three or four posts. The first page
    // carries ids 3 and 2.
    expect(body.data.pages).toBe(2)
    expect(body.data.dataList.map((p: { id: number }) => p.id)).toEqual([3, 2])
    expect(body.data.dataList[1]).toMatchObject({
      dianzanNum: 2,
      liuyanNum: 1,
      sysUser: { nickName: expect.any(String) },
    })
  })

  it('keeps one like per user and post, whatever is sent twice', async () => {
    const backend = createMockBackend()
    const token = await signIn(backend, second)
    // Reads the count back through the API, so the stored likes are checked and not just the reply
    // to the like.
    const count = async () => (await ask(backend, '/app/hlzcy/selectById', { id: '1' })).data.dianzanNum
    // The field sets the like and does not toggle it: '1' twice gives a count of 1, and '0'
    // further down brings it back to 0.
    await ask(backend, '/app/hlzcy/dianzan', { id: '1', dianzan: '1' }, token)
    await ask(backend, '/app/hlzcy/dianzan', { id: '1', dianzan: '1' }, token)
    expect(await count()).toBe(1)
    // mainUserId names user 1, yet the single row read back belongs to user 13, so the liker comes
    // from the token.
    await ask(backend, '/app/hlzcy/insertMessage', { postId: '1', mainUserId: '1' }, token)
    await ask(backend, '/app/hlzcy/insertMessage', { postId: '1' }, token)
    expect(
      (await ask(backend, '/app/hlzcy/checkDianZan', { userId: '13', postId: '1', type: '2' }, token)).data,
    ).toEqual([expect.objectContaining({ mainUserId: 13, postId: 1 })])
    await ask(backend, '/app/hlzcy/dianzan', { id: '1', dianzan: '0' }, token)
    expect(await count()).toBe(0)
  })

  it('takes a post and a reply from the signed-in user only, the author from the token', async () => {
    const backend = createMockBackend()
    // userId '2' is deliberately not the signed-in user; the stored post must name user 13
    // instead.
    const post = { title: 't', content: '[]', pic: '', userId: '2', moduleId: '1' }
    expect((await ask(backend, '/app/hlzcy/insertBbs', post)).code).not.toBe(200)
    const token = await signIn(backend, second)
    const { data: id } = await ask(backend, '/app/hlzcy/insertBbs', post, token)
    expect((await ask(backend, '/app/hlzcy/selectById', { id: String(id) })).data.userId).toBe(13)
    // The same post passed with '[]' as content, so the 400 is due to the content 'x' alone.
    expect((await ask(backend, '/app/hlzcy/insertBbs', { ...post, content: 'x' }, token)).code).toBe(400)
    expect(
      (await ask(backend, '/app/hlzcy/insertReply', { postId: String(id), content: '' }, token)).code,
    ).toBe(400)
  })

  it('answers the whole video list in `data` when asked without paging, and pages otherwise', async () => {
    const backend = createMockBackend()
    const whole = await ask(backend, '/app/hlzcy/video/get')
    expect(whole.data.length).toBeGreaterThan(1)
    const paged = await ask(backend, '/app/hlzcy/video/get', { pageNum: '1' })
    expect(paged.rows.length).toBeGreaterThan(0)
    // The two forms must not mix: a paged answer has rows and no data at all, so a caller can tell
    // them apart.
    expect(paged).not.toHaveProperty('data')
  })

  it('speaks for a token it issued only', async () => {
    const backend = createMockBackend()
    // handle is called directly because the token travels in the field tok, not in a header, and
    // the test needs the reply's status and headers.
    const speak = (tok: string) =>
      backend.handle({ path: '/dev/speech/tts', method: 'GET', headers: {}, fields: { tex: '你好', tok } })
    expect((await speak('made-up')).status).toBe(401)
    const token = await backend.handle({
      path: '/dev/speech/token',
      method: 'POST',
      headers: {},
      fields: { grant_type: 'client_credentials', client_id: 'a', client_secret: 'b' },
    })
    // The same request that gave 401 for a made-up token now gets audio, so the issued token is
    // what makes the difference.
    const spoken = await speak((token.body as { access_token: string }).access_token)
    expect(spoken.headers?.['Content-Type']).toBe('audio/wav')
  })
})
