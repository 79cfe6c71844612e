// Development data for the back end: a small chain with one account for every role. The passwords
// here are development data and live nowhere else in the code.

import type { RoleName, Seed, SeedShop, SeedUser, SmsCodes } from './seed-types.ts'

export const seedShops: SeedShop[] = [
  { id: 1, name: '禾岚舟·西湖店' },
  { id: 2, name: '禾岚舟·滨江店' },
]

export const seedUsers: SeedUser[] = [
  {
    id: 1,
    role: 'customer',
    username: '13957100001',
    password: 'guest2027',
    nickname: '林小满',
    mobile: '13957100001',
    portrait: '/profile/avatar/1.png',
  },
  {
    id: 2,
    role: 'store-owner-cashier',
    username: '13957100002',
    password: 'store2027',
    nickname: '周店长',
    mobile: '13957100002',
    portrait: '/profile/avatar/2.png',
    hasWork: true,
    shopId: 1,
    storeId: 1,
    isStore: true,
    isCashier: true,
  },
  {
    id: 3,
    role: 'clerk',
    username: '13957100003',
    password: 'clerk2027',
    nickname: '陈店员',
    mobile: '13957100003',
    portrait: '',
    hasWork: true,
    shopId: 1,
    isShopMember: true,
  },
  {
    id: 4,
    role: 'agent',
    username: '13957100004',
    password: 'agent2027',
    nickname: '吴代理',
    mobile: '13957100004',
    portrait: '',
    hasWork: true,
    isAgent: true,
  },
  {
    id: 5,
    role: 'province-agent',
    username: '13957100005',
    password: 'province2027',
    nickname: '郑省代',
    mobile: '13957100005',
    portrait: '/profile/avatar/5.png',
    hasWork: true,
    isProvinceAgent: true,
  },
  {
    id: 6,
    role: 'market',
    username: '13957100006',
    password: 'market2027',
    nickname: '王市场',
    mobile: '13957100006',
    portrait: '',
    hasWork: true,
    isMarket: true,
  },
  {
    id: 7,
    role: 'finance',
    username: '13957100007',
    password: 'finance2027',
    nickname: '钱会计',
    mobile: '13957100007',
    portrait: '',
    hasWork: true,
    isAccount: true,
  },
  {
    id: 8,
    role: 'warehouse',
    username: '13957100008',
    password: 'house2027',
    nickname: '孙仓管',
    mobile: '13957100008',
    portrait: '',
    hasWork: true,
    isHouse: true,
  },
  {
    id: 9,
    role: 'admin',
    username: '13957100009',
    password: 'admin2027',
    nickname: '李管理',
    mobile: '13957100009',
    portrait: '/profile/avatar/9.png',
    hasWork: true,
    isAdmin: true,
  },
  {
    id: 10,
    role: 'manager',
    username: '13957100010',
    password: 'manager2027',
    nickname: '赵经理',
    mobile: '13957100010',
    portrait: '',
    hasWork: true,
    isManager: true,
  },
  {
    id: 11,
    role: 'business',
    username: '13957100011',
    password: 'business2027',
    nickname: '冯商务',
    mobile: '13957100011',
    portrait: '',
    hasWork: true,
    isBusiness: true,
  },
  {
    id: 12,
    role: 'rider',
    username: '13957100012',
    password: 'rider2027',
    nickname: '蒋骑手',
    mobile: '13957100012',
    portrait: '',
    hasWork: true,
    isRider: true,
  },
  {
    // a second customer, whose orders fill the shop's order page without crowding the first's
    id: 13,
    role: 'customer',
    username: '13957100013',
    password: 'guest2028',
    nickname: '许小禾',
    mobile: '13957100013',
    portrait: '',
  },
]

/** the development sign-ins, one per role, for the README and the end-to-end tests */
export const devAccounts: { role: RoleName; username: string; password: string }[] = seedUsers.map(
  ({ role, username, password }) => ({ role, username, password }),
)

/** fixed development codes, listed in the README */
export const devSmsCodes: SmsCodes = { register: '2468', reset: '1357', payPwd: '8642', clerk: '9753' }

/** a fresh copy each time, so a test that changes its tables never leaks into the next */
export function defaultSeed(): Seed {
  return structuredClone({ users: seedUsers, shops: seedShops, smsCodes: devSmsCodes, release: null })
}

/** the chain's sales regions, as the server names them */
export const seedSalesAreas: { areaId: number; areaName: string }[] = [
  { areaId: 1, areaName: '华东区' },
  { areaId: 2, areaName: '华南区' },
  { areaId: 3, areaName: '华北区' },
]

/** messages left on the server's SMS account */
export const seedSmsBalance = 8650
