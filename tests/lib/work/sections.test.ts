/*
 * Checks which sections the work tab shows and in what order. Role flags on the user open most
 * sections, while the last two depend on finding the username in lists passed in by the caller.
 * The statistics section is present for every user tested, signed in or not.
 */
import { describe, expect, it } from 'vitest'
import { workSections } from '@/lib/work/sections'
import type { UserInfo } from '@/store/session'

/**
 * The first number is in both lists and the second just among the testers, so the rows can tell
 * the two sections apart.
 */
const lists = { superAdminUsers: ['13900000001'], devTestUsers: ['13900000001', '13900000002'] }
const headings = (user: UserInfo) => workSections(user, lists).map((s) => s.heading)

describe('work tab sections', () => {
  // The order is fixed by the tab and not by the flags: the head-office row sets house first, yet
  // its section comes after market and finance.
  it.each<[string, UserInfo, string[]]>([
    ['nobody signed in', {}, ['统计报表']],
    ['a customer without flags', { username: '13957100001' }, ['统计报表']],
    ['an owner who is also a clerk', { isStore: true, isShopMember: true }, ['订货下单', '门店', '统计报表']],
    ['a clerk only', { isShopMember: true }, ['门店', '统计报表']],
    ['an agent', { isAgent: true }, ['代理商', '统计报表']],
    ['market and finance', { isMarket: true, isAccount: true }, ['市场', '财务', '统计报表']],
    [
      'every head-office flag',
      { isHouse: true, isAccount: true, isMarket: true },
      ['市场', '财务', '仓库', '统计报表'],
    ],
    ['a name in both lists', { username: '13900000001' }, ['统计报表', '超级管理员', '开发测试']],
    ['a name only among the testers', { username: '13900000002' }, ['统计报表', '开发测试']],
    [
      'everything at once, in the fixed order',
      {
        username: '13900000001',
        isStore: true,
        isAgent: true,
        isMarket: true,
        isAccount: true,
        isHouse: true,
      },
      ['订货下单', '门店', '代理商', '市场', '财务', '仓库', '统计报表', '超级管理员', '开发测试'],
    ],
  ])('%s', (_, user, expected) => {
    expect(headings(user)).toEqual(expected)
  })

  it('counts only true values and exact names', () => {
    // The cast lets through values the type forbids. Falsy flags open nothing, and the leading
    // space keeps the username from matching, so names are compared without trimming.
    const user = {
      isStore: 0,
      isAgent: '',
      isMarket: undefined,
      username: ' 13900000001',
    } as unknown as UserInfo
    expect(headings(user)).toEqual(['统计报表'])
  })

  it('puts the note under the agent heading', () => {
    const agent = workSections({ isAgent: true }, lists).find((s) => s.key === 'agent')
    expect(agent?.note).toBe('汇总订货：审核、汇总下级门店提交的要货单，提交给禾岚舟公司订货')
  })

  it('gives each head-office flag its own section', () => {
    // Finance is left out between the two, which shows that no flag brings in a neighbouring
    // section.
    expect(workSections({ isMarket: true, isHouse: true }, lists).map((s) => s.key)).toEqual([
      'market',
      'house',
      'statistical',
    ])
  })
})
