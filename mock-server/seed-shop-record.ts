// What head office keeps of each shop from its signing (region codes, owner, contact, sales area and
// agent), the owner's own figures, and head office's menu that a shop may import.

import type {
  ChainDish,
  ChainDishType,
  ChainSpec,
  ChainSpecGroup,
  ChainSpecType,
  ShopKeeping,
} from './seed-types.ts'

/** region codes and names, as the name look-ups answer them */
export const REGIONS = {
  provinces: [
    { id: '330000', name: '浙江省' },
    { id: '320000', name: '江苏省' },
  ],
  cities: [
    { id: '330100', name: '杭州市' },
    { id: '320100', name: '南京市' },
  ],
  districts: [
    { id: '330102', name: '上城区' },
    { id: '330108', name: '滨江区' },
    { id: '330110', name: '余杭区' },
    { id: '330127', name: '淳安县' },
  ],
}

/** the chain's agents; agent 1 is the account 13957100004 */
export const AGENTS = [
  { agentId: 1, agentName: '吴代理', areaId: 1 },
  { agentId: 2, agentName: '华南代理', areaId: 2 },
]

/**
 * Codes are ids from REGIONS.districts, and the shops sit where the goods seed's area tree puts
 * them, which keys the same codes as numbers. A shop not listed falls back to 330102 in
 * shopKeeping.
 */
const DISTRICT: Record<number, string> = { 1: '330102', 2: '330108', 3: '330102', 4: '330110', 900: '330127' }

/**
 * Shops 1 and 4 have one owner, so their entries must stay alike. Other shops get details made up
 * from their id.
 */
const OWNERS: Record<
  number,
  Pick<ShopKeeping, 'leaderName' | 'leaderSfz' | 'phoneNumber' | 'contactPerson'>
> = {
  1: {
    leaderName: '周店长',
    leaderSfz: '330102198805061234',
    phoneNumber: '13957100002',
    contactPerson: '周店长',
  },
  4: {
    leaderName: '周店长',
    leaderSfz: '330102198805061234',
    phoneNumber: '13957100002',
    contactPerson: '周店长',
  },
}

/** the signed and owner-kept fields of a shop's record */
export function shopKeeping(shopId: number, shopSeat: string): ShopKeeping {
  // Made-up details differ by shop id and keep a fixed length: for shop 900 leaderSfz ends in
  // 1900, giving 18 characters, and phoneNumber ends in 0900, giving 11. An id above four digits
  // would lengthen the phone number, since padStart never cuts.
  const owner = OWNERS[shopId] ?? {
    leaderName: '加盟商' + shopId,
    leaderSfz: '33010219900101' + String(1000 + shopId).slice(-4),
    phoneNumber: '1395710' + String(shopId).padStart(4, '0'),
    contactPerson: '店长' + shopId,
  }
  // Decides the three delivery fields together: shop 2 gets type 2 with zero distance and fee,
  // other shops type 0 with 8000 and 3.00.
  const ownDelivery = shopId !== 2
  return {
    ...owner,
    shopType: '1',
    areaId: '1',
    agentId: '1',
    shopProvince: '330000',
    shopCity: '330100',
    shopArea: DISTRICT[shopId] ?? '330102',
    shopSeat,
    contactAddress: '',
    shopScore: '4.5',
    shopConsume: '68',
    shopOrderTime: '15',
    shopNotice: '',
    shopDistributeType: ownDelivery ? '0' : '2',
    shopDistributeDistant: ownDelivery ? '8000' : '0',
    shopDistributeFee: ownDelivery ? '3.00' : '0',
    delFlag: '0',
    createBy: '1',
    createTime: '2025-01-01 09:00:00',
    updateBy: '',
    updateTime: '',
  }
}

/**
 * The lists refer to each other by id: a dish to its type through dishtypeId, a spec to its spec
 * type through specTypeId, and a dish's group values to specs.
 */
export interface HeadOfficeMenu {
  dishTypes: ChainDishType[]
  specTypes: ChainSpecType[]
  specs: ChainSpec[]
  dishes: ChainDish[]
}

/**
 * The number is the type's place in the menu's type list, counted from 1, not its dishtypeId. Row
 * order sets the dish ids, so add new dishes at the end.
 */
const HEAD_DISHES: [name: string, type: number, price: string][] = [
  ['总部招牌东坡肉', 1, '48.00'],
  ['总部龙井虾仁', 1, '68.00'],
  ['总部葱油拌面', 2, '16.00'],
  ['总部片儿川', 2, '22.00'],
  ['总部桂花酒酿', 3, '12.00'],
]

/** head office's own menu, under shop 0; ids below 100 are head office's */
export function headOfficeMenu(): HeadOfficeMenu {
  const audit = { createBy: 1, createTime: '2025-01-01 09:00:00' }
  const dishTypes: ChainDishType[] = ['总部热菜', '总部面点', '总部甜品'].map((name, i) => ({
    ...audit,
    dishtypeId: 11 + i,
    shopId: 0,
    dishtypeName: name,
    dishtypeStatus: '0',
    dishtypeNum: String(i + 1),
  }))
  const specTypes: ChainSpecType[] = [
    { ...audit, specTypeId: 21, shopId: 0, specTypeName: '总部份量', specTypeMemo: '', specTypeState: '0' },
  ]
  // 小份 becomes 31 and 大份 32. The 21 here and in the group below must match the spec type's id.
  const specs: ChainSpec[] = ['小份', '大份'].map((name, i) => ({
    ...audit,
    specId: 31 + i,
    shopId: 0,
    specTypeId: 21,
    specName: name,
    specMemo: '',
    specSelect: i === 0 ? '1' : '0',
    specState: '0',
  }))
  // The same specs in the nested form a dish carries, with the first value preselected to agree
  // with specSelect.
  const group: ChainSpecGroup = {
    id: 21,
    name: '总部份量',
    value: specs.map((s, i) => ({
      id: s.specId,
      text: s.specName,
      state: '1',
      checked: i === 0,
      selected: i === 0,
    })),
  }
  // Type 2 gives dishtypeId 12, 总部面点. Each hot dish gets its own clone of the group, otherwise
  // editing one dish's choices would change the other's too.
  const dishes: ChainDish[] = HEAD_DISHES.map(([name, type, price], i) => ({
    ...audit,
    dishId: 41 + i,
    dishName: name,
    shopId: 0,
    dishtypeId: 10 + type,
    dishSpec: type === 1 ? [structuredClone(group)] : [],
    dishUnit: '份',
    dishStandPrice: price,
    dishMemberPrice: price,
    dishSpecPrice: '1.00',
    dishPic: '',
    dishRecipeDescrip: '总部统一配方',
    dishCount: 0,
    isColeslaw: '1',
    isRecommend: '',
    dishState: '0',
  }))
  return { dishTypes, specTypes, specs, dishes }
}
