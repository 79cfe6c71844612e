// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defaultSeed, devAccounts } from '@mock/seed.ts'
import { ROLE_FLAGS, type RoleFlag, type RoleName } from '@mock/seed-types.ts'

/**
 * One copy is shared by the tests below, and the last of them changes it. That test compares with
 * a newly made seed.
 */
const seed = defaultSeed()
/**
 * Gives the first user with the role, so a second account of the same role would not be looked at
 * by the flag checks.
 */
const byRole = (role: RoleName) => seed.users.find((u) => u.role === role)!

describe('default seed', () => {
  it.each<[RoleName, RoleFlag[]]>([
    ['customer', []],
    ['store-owner-cashier', ['isStore', 'isCashier']],
    ['clerk', ['isShopMember']],
    ['agent', ['isAgent']],
    ['province-agent', ['isProvinceAgent']],
    ['market', ['isMarket']],
    ['finance', ['isAccount']],
    ['warehouse', ['isHouse']],
    ['admin', ['isAdmin']],
    ['manager', ['isManager']],
    ['business', ['isBusiness']],
    ['rider', ['isRider']],
  ])('the %s account holds exactly the flags %j', (role, flags) => {
    const user = byRole(role)
    // The filter keeps the order of ROLE_FLAGS, so a row with two flags must name them in that
    // order: isStore before isCashier.
    expect(ROLE_FLAGS.filter((f) => user[f] === true)).toEqual(flags)
    // flags are true or absent, never an explicit false
    expect(ROLE_FLAGS.filter((f) => f in user && user[f] !== true)).toEqual([])
    // For a customer `hasWork` is absent, not false, in the same way as the flags.
    expect(user.hasWork).toBe(role === 'customer' ? undefined : true)
  })

  it('signs every user in with a distinct mainland mobile number', () => {
    const names = seed.users.map((u) => u.username)
    // A Set drops duplicates, so equal sizes mean that no name is used twice; the ids are checked
    // the same way.
    expect(new Set(names).size).toBe(names.length)
    expect(new Set(seed.users.map((u) => u.id)).size).toBe(seed.users.length)
    for (const user of seed.users) {
      // A 1, then a digit from 3 to 9, then nine more digits: eleven in all.
      expect(user.username).toMatch(/^1[3-9]\d{9}$/)
      expect(user.mobile).toBe(user.username)
      expect(user.nickname).not.toBe('')
      expect(user.password).not.toBe('')
    }
  })

  it('points shop ids at seeded shops and has users with and without a portrait', () => {
    const shopIds = new Set(seed.shops.map((s) => s.id))
    for (const user of seed.users) {
      // Both ids are optional and an absent one is skipped, but one that is present must belong to
      // a seeded shop.
      for (const id of [user.shopId, user.storeId]) if (id !== undefined) expect(shopIds).toContain(id)
    }
    expect(byRole('store-owner-cashier').storeId).toBe(1)
    expect(seed.users.some((u) => u.portrait === '')).toBe(true)
    // Users with an empty portrait are filtered out first, since the empty string is allowed and
    // would not match the path.
    expect(
      seed.users.filter((u) => u.portrait).every((u) => /^\/profile\/avatar\/\w+\.png$/.test(u.portrait)),
    ).toBe(true)
  })

  it('lists every account for the README', () => {
    // The order of accounts counts as well as their fields, so devAccounts must follow the order
    // of the seed's users.
    expect(devAccounts).toEqual(
      seed.users.map(({ role, username, password }) => ({ role, username, password })),
    )
  })

  it('hands out a fresh copy each time', () => {
    seed.users[0].nickname = 'changed'
    expect(defaultSeed().users[0].nickname).not.toBe('changed')
  })
})
