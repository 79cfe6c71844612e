// A clerk's row in the list, and when a confirmed code still stands for what the form holds.
import { describe, expect, it } from 'vitest'
import { clerkRoleIds, clerkRowOf, codeStands, hasClerkButtons } from '@/lib/shop/clerk'

describe('a clerk row', () => {
  const clerk = {
    userId: 3,
    nickName: '陈店员',
    phonenumber: '13957100003',
    sex: '1',
    deptId: 100,
    roles: [
      { roleId: 3, roleName: '店员' },
      { roleId: 4, roleName: '收银员' },
    ],
    params: { shopId: 1, shopName: '禾岚舟·西湖店' },
  }

  it('is built from the account, its roles joined by ","', () => {
    expect(clerkRowOf(clerk)).toEqual({
      id: 3,
      nickName: '陈店员',
      phoneNumber: '13957100003',
      sex: '1',
      roleName: '店员,收银员',
      deptId: 100,
      slide_x: 0,
      shopId: 1,
      shopName: '禾岚舟·西湖店',
    })
    expect(clerkRoleIds(clerk)).toEqual(['3', '4'])
  })

  it.each([[[]], [null], [undefined]])('a clerk with roles %j has "无"', (roles) => {
    expect(clerkRowOf({ ...clerk, roles }).roleName).toBe('无')
    expect(clerkRoleIds({ ...clerk, roles })).toEqual([])
  })

  it.each([
    [1, true],
    [0, false],
    ['0', false],
    [undefined, true],
  ])('a clerk of shop %j has buttons: %s', (shopId, has) => {
    expect(hasClerkButtons(clerkRowOf({ ...clerk, params: { shopId } }))).toBe(has)
  })
})

describe('the code status', () => {
  const checked = { mobile: '13957100013', code: '8642' }

  it.each([
    ['confirmed for what is typed', checked, checked, true],
    ['the number changed', checked, { ...checked, mobile: '13957100014' }, false],
    ['the code changed', checked, { ...checked, code: '86421' }, false],
    ['never confirmed', undefined, checked, false],
  ])('%s: %s', (_name, confirmed, now, stands) => {
    expect(codeStands(confirmed, now)).toBe(stands)
  })
})
