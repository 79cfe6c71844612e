/*
 * Exercises the rules of the shop record form by calling them directly with tables of cases. The
 * stored picture text is split by commas into uploader entries under the server path, and the
 * uploader's reported paths are joined back into the stored form. A picked place is compared with
 * the shop's region names, and a whole record is checked before a save. Both checks answer with a
 * message, or with undefined when there is nothing to object to.
 */
import { describe, expect, it } from 'vitest'
import { appSettings } from '@/settings'
import {
  fieldFromPictures,
  regionMismatch,
  shopRuleFailure,
  startingPictures,
  type PictureField,
} from '@/lib/shop/shopRecord'
import type { HlzShop } from '@/services/shop'

/**
 * Built from the same setting as the app's paths, so the expectations hold whatever server path is
 * configured.
 */
const full = (path: string) => appSettings.server.path + path

describe('the picture fields of the shop record form', () => {
  it.each<[string, PictureField, unknown, string[]]>([
    ['an empty interior field', 'shopStorePic', '', []],
    ['an absent one', 'shopStorePic', undefined, []],
    ['two characters, which count as none', 'shopStorePic', '[]', []],
    ['two stored paths', 'shopStorePic', '/p/1.jpg,/p/2.jpg', [full('/p/1.jpg'), full('/p/2.jpg')]],
    ['a one-picture field', 'shopHead', '/p/head.png', [full('/p/head.png')]],
    ['an empty one-picture field', 'shopFoodFile', '', []],
  ])('%s starts the uploader with its stored pictures', (_case, field, value, shown) => {
    // Compares only the paths, in order, so other properties of an uploader entry may change
    // without breaking these cases.
    expect(startingPictures(field, value).map((p) => p.path)).toEqual(shown)
  })

  // The reported list is the uploader's whole list, not just what was added, and the result
  // replaces the field. Stored pictures lose the server path again, while '/profile/upload/3.png'
  // comes without it and passes unchanged.
  it.each<[string, string[], string]>([
    [
      'stored pictures only go back as their paths',
      [full('/p/1.jpg'), full('/p/2.jpg')],
      '/p/1.jpg,/p/2.jpg',
    ],
    [
      'a third picture beside two stored ones keeps all three',
      [full('/p/1.jpg'), full('/p/2.jpg'), '/profile/upload/3.png'],
      '/p/1.jpg,/p/2.jpg,/profile/upload/3.png',
    ],
    [
      'a new picture in place of a stored one replaces it',
      ['/profile/upload/new.png'],
      '/profile/upload/new.png',
    ],
    ['every picture removed clears the field', [], ''],
  ])('%s', (_case, reported, field) => {
    expect(fieldFromPictures(reported)).toBe(field)
  })
})

describe('a picked place against the shop region', () => {
  const names = { province: '浙江省', city: '杭州市', district: '上城区' }
  it.each<
    [string, { province?: string; city?: string; district?: string }, typeof names, string | undefined]
  >([
    [
      'a place in the shop region',
      { province: '浙江省', city: '杭州市', district: '上城区' },
      names,
      undefined,
    ],
    ['picked names left empty', { province: '', city: '', district: '' }, names, undefined],
    [
      'a picked name that contains the shop name',
      { province: '中国浙江省', city: '杭州市区', district: '上城区' },
      names,
      undefined,
    ],
    [
      'another province',
      { province: '江苏省', city: '南京市', district: '玄武区' },
      names,
      '位置和地址省不一致',
    ],
    [
      'the right province but another city',
      { province: '浙江省', city: '宁波市', district: '海曙区' },
      names,
      '位置和地址市不一致',
    ],
    [
      'the right city but another district',
      { province: '浙江省', city: '杭州市', district: '滨江区' },
      names,
      '位置和地址区不一致',
    ],
    [
      'shop names still unknown',
      { province: '江苏省', city: '南京市', district: '玄武区' },
      { province: '', city: '', district: '' },
      undefined,
    ],
  ])('%s', (_case, picked, shop, alert) => {
    // The widest mismatch is named alone: 江苏省, 南京市 and 玄武区 all differ, yet only the province is
    // reported. The picked name need only contain the shop's, so 中国浙江省 matches 浙江省. An empty name
    // on either side gives no alert.
    expect(regionMismatch(picked, shop)).toBe(alert)
  })
})

describe('the rules of the shop record before a save', () => {
  // This base must pass all the rules, since each case below changes it and expects the message of
  // that change. Its empty contactAddress shows that the remark is optional.
  const complete: HlzShop = {
    shopId: 1,
    shopName: '禾岚舟·西湖店',
    shortName: '西湖店',
    shopType: '1',
    areaId: '1',
    agentId: '1',
    leaderUserId: 2,
    shopAddress: '湖滨路23号',
    contactPerson: '周店长',
    contactPhone: '13957100002',
    contactAddress: '',
  }

  // Fields the owner fills in get a prompt to enter or pick them, signed ones send the owner to
  // head office. A blank of spaces counts as missing, and the remark's limit is inclusive: 100
  // characters pass, 101 do not.
  it.each<[string, Partial<HlzShop>, string | undefined]>([
    ['a complete record', {}, undefined],
    ['no short name, which the owner types', { shortName: '' }, '请输入门店简称'],
    ['no place, which the owner picks', { shopAddress: ' ' }, '请选择地址'],
    [
      'no contact person, which head office signed',
      { contactPerson: undefined },
      '门店签约信息缺少联系人，请联系总部完善后再保存',
    ],
    ['no agent', { agentId: '' }, '门店签约信息缺少所属代理，请联系总部完善后再保存'],
    [
      'a remark over 100 characters',
      { contactAddress: '备'.repeat(101) },
      '门店签约信息的备注超过100个字，请联系总部修改',
    ],
    ['a remark of 100 characters', { contactAddress: '备'.repeat(100) }, undefined],
  ])('%s', (_case, change, message) => {
    // The change is spread last so that it wins, and an explicit undefined also overwrites, which
    // is how the contact person is removed.
    expect(shopRuleFailure({ ...complete, ...change })).toBe(message)
  })

  // Two rules are broken at once here, so the result depends on the order of the checks and not
  // only on their presence.
  it('checks in the form order: the short name before the signed contact', () => {
    expect(shopRuleFailure({ ...complete, shortName: '', contactPerson: '' })).toBe('请输入门店简称')
  })
})
