/*
 * Covers two helpers that turn a server or messenger answer of unknown shape into something fit to
 * show. One builds the SMS balance message, the other copies an answer without its identifying and
 * secret fields. Both must cope with a body that is null.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, harmlessFields } from '@/lib/work/chainPanels'

describe('SMS balance text', () => {
  // The second line appears just for a balance above zero, given as number or numeric text. The
  // line break after the message stays even when nothing follows it, and a missing message leaves
  // the label alone.
  it.each<[string, unknown, string]>([
    ['with a balance', { msg: '查询成功', balance: 8650 }, '响应信息：查询成功\n短信剩余8650条！'],
    ['with a balance as text', { msg: '查询成功', balance: '12' }, '响应信息：查询成功\n短信剩余12条！'],
    ['without a balance', { msg: '查询成功' }, '响应信息：查询成功\n'],
    ['with 0', { msg: '余额不足', balance: 0 }, '响应信息：余额不足\n'],
    ['with "0"', { msg: '余额不足', balance: '0' }, '响应信息：余额不足\n'],
    ['with an empty balance', { msg: 'ok', balance: '' }, '响应信息：ok\n'],
    ['with a balance that is no count', { msg: 'ok', balance: 'NaN' }, '响应信息：ok\n'],
    ['with a refusal and no message', { code: 403 }, '响应信息：\n'],
    ['with no body', null, '响应信息：\n'],
  ])('%s', (_, body, text) => {
    expect(balanceText(body)).toBe(text)
  })
})

describe('messenger answer shown', () => {
  // Filtering also reaches nested objects and knows both spellings, openId and openid. The nested
  // object itself is kept with whatever fields remain.
  it('keeps harmless fields and drops tokens, codes, ids and the session key', () => {
    const answer = {
      errMsg: 'login:ok',
      code: '061abc',
      sessionKey: 'sk',
      openId: 'o1',
      unionId: 'u1',
      authResult: {
        access_token: 'at',
        refresh_token: 'rt',
        expires_in: 7200,
        openid: 'o1',
        unionid: 'u1',
        scope: 'snsapi_userinfo',
      },
    }
    expect(harmlessFields(answer)).toEqual({
      errMsg: 'login:ok',
      authResult: { expires_in: 7200, scope: 'snsapi_userinfo' },
    })
  })

  it('shows a profile without its ids or signature', () => {
    const profile = {
      errMsg: 'getUserProfile:ok',
      userInfo: { nickName: '微信用户', avatarUrl: 'a.png', gender: 1, openId: 'o1', unionId: 'u1' },
      encryptedData: 'xx',
      iv: 'yy',
      signature: 'zz',
    }
    // The encrypted data and its iv are dropped along with the signature, while the nested profile
    // keeps its display fields.
    expect(harmlessFields(profile)).toEqual({
      errMsg: 'getUserProfile:ok',
      userInfo: { nickName: '微信用户', avatarUrl: 'a.png', gender: 1 },
    })
  })

  it.each([null, undefined, 'text', 3, ['errMsg']])('gives nothing for %j', (value) => {
    expect(harmlessFields(value)).toEqual({})
  })
})
