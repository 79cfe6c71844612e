// Which sections the work tab stacks for a user, in their fixed order. A flag counts when it is
// set to a true value; the chain's own panels go by the user name as the settings list it.

import type { UserInfo } from '@/store/session'

export type SectionKey =
  'commonUtil' | 'shop' | 'agent' | 'market' | 'account' | 'house' | 'statistical' | 'superAdmin' | 'devTest'

export interface WorkSection {
  key: SectionKey
  heading: string
  /** a one-line note under the heading */
  note?: string
}

export interface PanelLists {
  superAdminUsers: readonly string[]
  devTestUsers: readonly string[]
}

const listed = (names: readonly string[], username: unknown) =>
  typeof username === 'string' && username !== '' && names.includes(username)

export function workSections(user: UserInfo, lists: PanelLists): WorkSection[] {
  const sections: WorkSection[] = []
  const add = (shown: unknown, section: WorkSection) => {
    if (shown) sections.push(section)
  }
  add(user.isStore, { key: 'commonUtil', heading: '订货下单' })
  add(user.isStore || user.isShopMember, { key: 'shop', heading: '门店' })
  add(user.isAgent, {
    key: 'agent',
    heading: '代理商',
    note: '汇总订货：审核、汇总下级门店提交的要货单，提交给禾岚舟公司订货',
  })
  add(user.isMarket, { key: 'market', heading: '市场' })
  add(user.isAccount, { key: 'account', heading: '财务' })
  add(user.isHouse, { key: 'house', heading: '仓库' })
  add(true, { key: 'statistical', heading: '统计报表' })
  add(listed(lists.superAdminUsers, user.username), { key: 'superAdmin', heading: '超级管理员' })
  add(listed(lists.devTestUsers, user.username), { key: 'devTest', heading: '开发测试' })
  return sections
}
