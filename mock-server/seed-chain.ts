// The chain as customers meet it: shops at real places in Hangzhou (GCJ-02), each with its menu,
// desks, coupons and evaluations, plus the chain's notices, adverts and platform coupons. Shop 900,
// far out at Qiandao Lake, carries a menu of 1,000 dishes for the benchmark. Generated fresh on
// every call, so a test that changes its tables never leaks into the next.

import type {
  ChainAddress,
  ChainCoupon,
  ChainCouponDetail,
  ChainDictItem,
  ChainDish,
  ChainEvaluation,
  ChainIntegralLog,
  ChainOrder,
  ChainSeed,
  ChainShop,
  ChainSpecGroup,
  ShopKeeping,
} from './seed-types.ts'
import { contentSeed } from './seed-content.ts'
import { shopKeeping } from './seed-shop-record.ts'

/** where the desk codes of the development chain point; the app reads only what follows the "?" */
export const DESK_CODE_BASE = 'https://m.helanzhou.example/scan'

/**
 * Both ids go into the query, the shop as i and the desk as j, so desk 101 of shop 1 ends in
 * "?i=1&j=101". seating stores this text on each desk, so the parameter names have to stay in step
 * with whatever reads a scanned code.
 */
export function deskCodeOf(shopId: number, deskId: number): string {
  return `${DESK_CODE_BASE}?i=${shopId}&j=${deskId}`
}

/**
 * chainSeed filters this id out of its list of regular shops. The shop therefore has a menu and
 * specifications but no coupons, evaluations, desks or set meals.
 */
export const BENCH_SHOP_ID = 900
const BENCH_DISHES = 1000

/** the shops by id: 1 and 2 are the shops of the user seed */
const SHOPS: Omit<
  ChainShop,
  'shopStatus' | 'delivery' | 'shopStorePic' | 'shopHead' | 'shopBackground' | keyof ShopKeeping
>[] = [
  {
    shopId: 1,
    shopName: '禾岚舟·西湖店',
    shopShortName: '西湖店',
    shopAddress: '浙江省杭州市上城区湖滨路23号湖滨银泰in77 C区2楼',
    shopAddressTitle: '湖滨银泰in77',
    shopLat: '30.257446',
    shopLng: '120.165117',
    shopIntro: '湖滨步行街旁的杭帮菜馆，东坡肉与西湖醋鱼是店里的招牌。',
    shopOpeningTime: '10:00-22:00',
    shopOrderphoto: '0571-87001234',
    contactPhone: '13957100002',
    shopFoodpub: '1',
    shopFoodFile: '/profile/shop/1/food-safety.jpg',
    wifiName: 'HLZ-XiHu',
    wifiPassword: 'xihu8888',
    leaderUserId: 2,
    agentUserId: 4,
  },
  {
    shopId: 2,
    shopName: '禾岚舟·滨江店',
    shopShortName: '滨江店',
    shopAddress: '浙江省杭州市滨江区江南大道228号星光国际广场1幢',
    shopAddressTitle: '星光大道',
    shopLat: '30.206958',
    shopLng: '120.210574',
    shopIntro: '钱塘江南岸，写字楼午餐与晚间聚餐的好去处。',
    shopOpeningTime: '10:30-21:30',
    shopOrderphoto: '0571-86602345',
    contactPhone: '13957100022',
    shopFoodpub: '0',
    shopFoodFile: '',
    wifiName: '',
    wifiPassword: '',
    agentUserId: 4,
  },
  {
    shopId: 3,
    shopName: '禾岚舟·钱江新城店',
    shopShortName: '钱江新城店',
    shopAddress: '浙江省杭州市上城区新业路228号来福士广场B1层',
    shopAddressTitle: '杭州来福士广场',
    shopLat: '30.246218',
    shopLng: '120.212105',
    shopIntro: '城市阳台边的新店，外卖与堂食同样周到。',
    shopOpeningTime: '09:30-22:30',
    shopOrderphoto: '0571-85503456',
    contactPhone: '13957100033',
    shopFoodpub: '1',
    shopFoodFile: '/profile/shop/3/food-safety.jpg',
    wifiName: 'HLZ-QJXC',
    wifiPassword: 'qjxc2027',
    agentUserId: 4,
  },
  {
    shopId: 4,
    shopName: '禾岚舟·西溪店',
    shopShortName: '西溪店',
    shopAddress: '浙江省杭州市余杭区五常大道1号西溪印象城3楼',
    shopAddressTitle: '西溪印象城',
    shopLat: '30.285332',
    shopLng: '120.066254',
    shopIntro: '西溪湿地旁，周末家庭聚餐首选。',
    shopOpeningTime: '10:00-21:00',
    shopOrderphoto: '0571-88804567',
    contactPhone: '13957100044',
    shopFoodpub: '1',
    shopFoodFile: '',
    wifiName: 'HLZ-XiXi',
    wifiPassword: 'xixi6666',
    leaderUserId: 2,
  },
  {
    shopId: BENCH_SHOP_ID,
    shopName: '禾岚舟·千岛湖店',
    shopShortName: '千岛湖店',
    shopAddress: '浙江省杭州市淳安县千岛湖镇新安东路1号',
    shopAddressTitle: '千岛湖广场',
    shopLat: '29.604589',
    shopLng: '119.042736',
    shopIntro: '湖鲜大全：一千道菜的大菜单。',
    shopOpeningTime: '09:00-23:00',
    shopOrderphoto: '0571-64809999',
    contactPhone: '13957100099',
    shopFoodpub: '0',
    shopFoodFile: '',
    wifiName: 'HLZ-QDH',
    wifiPassword: 'qdh12345',
  },
]

/**
 * Dishes refer to these names by position, and the position also makes the type's id: entry 0 is
 * type 101 in shop 1, entry 7 is type 108. Reordering the list would move dishes under other
 * headings, so a new type belongs at the end.
 */
const TYPES = ['招牌推荐', '杭帮热菜', '精致凉菜', '点心小吃', '汤羹', '主食', '套餐', '饮品']

/**
 * SPEC_KINDS is a Record over this union, so a kind added here does not compile until its choices
 * are listed there as well.
 */
type SpecKind = '份量' | '辣度' | '温度' | '甜度'

/** the choices of each kind of specification; "特辣" is sold out everywhere */
const SPEC_KINDS: Record<SpecKind, { text: string; offered?: false; default?: true }[]> = {
  份量: [{ text: '小份' }, { text: '中份', default: true }, { text: '大份' }],
  辣度: [
    { text: '不辣' },
    { text: '微辣', default: true },
    { text: '中辣' },
    { text: '特辣', offered: false },
  ],
  温度: [{ text: '常温', default: true }, { text: '加冰' }, { text: '热饮' }],
  甜度: [{ text: '无糖' }, { text: '半糖', default: true }, { text: '全糖' }],
}
/**
 * String keys keep the order in which they are written, so the order of SPEC_KINDS fixes each
 * kind's number. That number is part of the ids in both specGroups and specCatalogue; a kind put
 * in front of the others would renumber all that follow.
 */
const SPEC_ORDER = Object.keys(SPEC_KINDS) as SpecKind[]

/**
 * One dish of the common menu, before it belongs to a shop. menuOf and benchMenu turn it into
 * ChainDish rows, adding the ids and the shop's own state.
 */
interface CatalogueDish {
  name: string
  /**
   * A position in TYPES counted from 0, not a dish type id.
   */
  type: number
  /**
   * Prices stay texts with two decimals, as the finished rows carry them; only the value of a
   * combo is computed, by way of cents and yuan.
   */
  price: string
  /**
   * Left undefined when the dish has no separate standard price; the menu builders then use
   * `price` for both.
   */
  oldPrice?: string
  /**
   * Ends up in the dish's dishSpecPrice, which despite its name does not depend on the chosen
   * specifications here.
   */
  pack: string
  unit: string
  description: string
  specs?: SpecKind[]
  recommend?: true
  /** a combo dish: its parts by name and count */
  parts?: [string, number][]
}

/** `price` "38.80/42.00" is the price charged and the standard price */
function item(
  name: string,
  type: number,
  price: string,
  pack: string,
  unit: string,
  description: string,
  extra: Pick<CatalogueDish, 'specs' | 'recommend' | 'parts'> = {},
): CatalogueDish {
  // A text without a slash leaves `standard` undefined: "58.00" gives a charged price only, while
  // "38.80/42.00" gives both.
  const [charged, standard] = price.split('/')
  return { name, type, price: charged, oldPrice: standard, pack, unit, description, ...extra }
}

/**
 * The position in this list matters twice: it makes the dish id in every regular shop and the
 * number of the picture. Names act as keys for SHOP_MENU, combo parts and the seeded orders, so
 * they must stay unique. A combo has to stand below all its parts, because menuOf finds only
 * dishes it has already built. Adding a dish in the middle shifts the ids after it; adding it at
 * the end does not.
 */
const CATALOGUE: CatalogueDish[] = [
  item('东坡肉', 0, '38.80/42.00', '1.00', '份', '慢火焖煮四小时，肥而不腻', {
    specs: ['份量'],
    recommend: true,
  }),
  item('西湖醋鱼', 0, '58.00', '2.00', '条', '鲜活草鱼，酸甜适口', { recommend: true }),
  item('龙井虾仁', 0, '68.00/72.00', '2.00', '份', '明前龙井配河虾仁', { recommend: true }),
  item('叫花鸡', 0, '88.00/98.00', '3.00', '只', '荷叶包裹，泥烤而成'),
  item('香辣牛蛙', 1, '48.00/52.00', '2.00', '份', '现杀牛蛙，香辣下饭', {
    specs: ['辣度'],
    recommend: true,
  }),
  item('糖醋里脊', 1, '32.00', '1.00', '份', '外酥里嫩'),
  item('干炸响铃', 1, '22.00', '1.00', '份', '豆腐皮卷肉末，入口即碎'),
  item('油焖春笋', 1, '26.00/28.00', '1.00', '份', '应季春笋，咸甜油润'),
  item('蟹粉豆腐', 1, '36.00', '1.00', '份', '蟹粉浓香，豆腐嫩滑'),
  item('辣子鸡丁', 1, '29.90', '1.00', '份', '干辣椒与鸡丁同炒', { specs: ['辣度', '份量'] }),
  item('番茄炒蛋', 1, '18.00', '1.00', '份', '家常味道'),
  item('蒜蓉西兰花', 1, '16.00', '1.00', '份', '清爽解腻'),
  item('桂花糖藕', 2, '16.80', '0.50', '份', '糯米塞藕，桂花蜜浇'),
  item('凉拌木耳', 2, '12.00', '0.50', '份', '爽脆开胃', { specs: ['辣度'] }),
  item('白斩鸡', 2, '28.00/32.00', '1.00', '份', '三黄鸡，皮爽肉滑'),
  item('杭州酱鸭', 2, '26.00', '1.00', '份', '酱香浓郁，咸中带甜'),
  item('鲜肉小笼包', 3, '16.00', '0.50', '笼', '皮薄汁多'),
  item('葱包桧', 3, '9.90', '0.50', '份', '老杭州的街头味道'),
  item('定胜糕', 3, '12.10', '0.50', '份', '米香松软，豆沙内馅'),
  item('猫耳朵', 3, '15.00', '0.50', '碗', '面片小巧如猫耳'),
  item('宋嫂鱼羹', 4, '22.00', '1.00', '碗', '鲜嫩鳜鱼丝，酸辣适中'),
  item('笋干老鸭煲', 4, '58.00/62.00', '3.00', '锅', '老鸭慢炖，笋干提鲜', { specs: ['份量'] }),
  item('西湖莼菜汤', 4, '18.00', '1.00', '碗', '莼菜滑嫩，清汤鲜美'),
  item('片儿川', 5, '18.00', '1.00', '碗', '雪菜笋片肉片面', { specs: ['份量'] }),
  item('虾爆鳝面', 5, '32.00', '1.00', '碗', '河虾鳝片，面条爽滑'),
  item('米饭', 5, '2.00', '0.00', '碗', '东北大米'),
  item('一次性餐具', 5, '0.20', '0.00', '套', '筷子、勺子与纸巾'),
  item('单人套餐', 6, '45.00', '1.00', '份', '东坡肉配米饭和莼菜汤', {
    parts: [
      ['东坡肉', 1],
      ['米饭', 1],
      ['西湖莼菜汤', 1],
    ],
  }),
  item('双人套餐', 6, '128.00', '2.00', '份', '醋鱼、虾仁与两碗米饭', {
    parts: [
      ['西湖醋鱼', 1],
      ['龙井虾仁', 1],
      ['米饭', 2],
    ],
    recommend: true,
  }),
  item('杭帮家宴', 6, '238.00', '5.00', '份', '四人份的杭帮名菜', {
    parts: [
      ['东坡肉', 1],
      ['西湖醋鱼', 1],
      ['龙井虾仁', 1],
      ['叫花鸡', 1],
      ['米饭', 4],
    ],
  }),
  item('酸梅汤', 7, '6.50', '0.50', '杯', '乌梅山楂熬制', { specs: ['温度'] }),
  item('龙井茶', 7, '18.00', '0.00', '壶', '西湖龙井，现泡'),
  item('桂花酒酿', 7, '12.00', '0.50', '碗', '甜糯微醺', { specs: ['甜度'] }),
  item('鲜榨橙汁', 7, '15.00', '0.50', '杯', '整颗橙子现榨', { specs: ['甜度', '温度'] }),
  item('可乐', 7, '5.00', '0.00', '罐', '冰镇更爽', { specs: ['温度'] }),
]

/** what a shop leaves out of the common menu or has off sale */
const SHOP_MENU: Record<number, { absent?: string[]; offSale?: string[] }> = {
  2: { offSale: ['叫花鸡', '杭州酱鸭'] },
  3: { absent: ['猫耳朵'] },
  4: { absent: ['虾爆鳝面', '鲜榨橙汁'], offSale: ['杭帮家宴'] },
}

/**
 * There is one picture for each catalogue entry, combos included, so the count follows the list by
 * itself.
 */
const PICTURE_COUNT = CATALOGUE.length

/**
 * Takes a position counted from 0 and wraps around at the end of the catalogue. With its 35
 * entries, 0 gives 1.jpg, 34 gives 35.jpg and 35 gives 1.jpg again. A negative position would fall
 * outside the numbered pictures.
 */
export function dishPicture(n: number): string {
  return `/profile/dish/${(n % PICTURE_COUNT) + 1}.jpg`
}

/** a price of a text with two decimals as hundredths */
const cents = (price: string) => Math.round(Number(price) * 100)
/**
 * The way back from `cents`. Sums are made in whole hundredths and turned into text only at the
 * end, so binary fractions cannot add up to a wrong last digit: 13000 becomes "130.00".
 */
const yuan = (hundredths: number) => (hundredths / 100).toFixed(2)

/**
 * Builds the specification groups embedded in a dish, in the order the dish names them; a dish
 * without kinds gets an empty list. Each call makes new objects, so changing one dish's groups
 * leaves the other dishes alone.
 */
function specGroups(shopId: number, kinds: SpecKind[] | undefined): ChainSpecGroup[] {
  return (kinds ?? []).map((kind) => {
    // The number comes from the common order and not from the position within this dish, so a kind
    // has the same id on all dishes of a shop. 辣子鸡丁 names 辣度 first, yet in shop 1 that group is
    // 102 and its values are 1021 to 1024.
    const k = SPEC_ORDER.indexOf(kind)
    // A choice that is not offered stays in the list with state "0" and checked false, so a page
    // can show it as unavailable. This state is not the specState of specCatalogue, which is "0"
    // on every value.
    return {
      id: shopId * 100 + k + 1,
      name: kind,
      value: SPEC_KINDS[kind].map((choice, i) => ({
        id: shopId * 1000 + (k + 1) * 10 + i + 1,
        text: choice.text,
        state: choice.offered === false ? '0' : '1',
        checked: choice.offered !== false,
        selected: choice.default === true,
      })),
    }
  })
}

/**
 * A fixed time instead of the clock, so the rows stamped with it are the same on every call and
 * tests can compare them.
 */
const SEEDED_AT = '2026-01-05 09:00:00'

/** the shop's specification types and values, under the ids its dishes' groups carry */
function specCatalogue(shopId: number, seed: ChainSeed): void {
  // These id formulas repeat those of specGroups and must change together with them; otherwise a
  // dish's groups would point to specification rows that do not exist.
  SPEC_ORDER.forEach((kind, k) => {
    // Ids are unique only within their own table: in shop 1 the number 101 is a specification
    // type, a dish type, a desk, a set meal and an evaluation at once.
    const specTypeId = shopId * 100 + k + 1
    seed.specTypes.push({
      specTypeId,
      shopId,
      specTypeName: kind,
      specTypeMemo: '',
      specTypeState: '0',
      createBy: 1,
      createTime: SEEDED_AT,
    })
    // Value ids leave ten numbers to each kind. In shop 1 份量 has 1011 to 1013 and 辣度 starts at
    // 1021, so an eleventh choice of one kind would collide with the first of the next.
    SPEC_KINDS[kind].forEach((choice, i) =>
      seed.specs.push({
        specId: shopId * 1000 + (k + 1) * 10 + i + 1,
        shopId,
        specTypeId,
        specName: choice.text,
        specMemo: '',
        specSelect: choice.default ? '1' : '0',
        specState: '0',
        createBy: 1,
        createTime: SEEDED_AT,
      }),
    )
  })
}

/**
 * Writes one regular shop's specifications, dish types, dishes and combo parts into the seed it is
 * given. Dish ids depend on the catalogue position alone, so the same dish has the same last three
 * digits in each shop: 定胜糕 is 1019 in shop 1 and 3019 in shop 3.
 */
function menuOf(shopId: number, seed: ChainSeed): void {
  specCatalogue(shopId, seed)
  // The types are made before the dishes because each dish takes its dishtypeId from this list by
  // the catalogue's type number.
  const types = TYPES.map((name, i) => ({
    dishtypeId: shopId * 100 + i + 1,
    shopId,
    dishtypeName: name,
    dishtypeStatus: '0' as const,
    dishtypeNum: String(i + 1),
    dishtypeMemo: '',
    createBy: 1,
    createTime: SEEDED_AT,
  }))
  seed.dishTypes.push(...types)
  // A shop without an entry in SHOP_MENU, such as shop 1, gets the whole catalogue with everything
  // on sale.
  const { absent = [], offSale = [] } = SHOP_MENU[shopId] ?? {}
  // Holds this shop's dishes built so far, so that a combo further down the catalogue can find its
  // parts by name.
  const byName = new Map<string, ChainDish>()
  CATALOGUE.forEach((item, n) => {
    // An absent dish leaves a gap instead of moving the rest up: shop 3 has no dish 3020, and 宋嫂鱼羹
    // stays 3021. An off-sale dish, by contrast, is still built and only gets another dishState.
    if (absent.includes(item.name)) return
    // Watch the direction of the flags: "0" in isRecommend means recommended, "0" in isColeslaw
    // marks a combo, and "0" in dishState is on sale. dishCount is a spread-out but repeatable
    // number below 300, for instance 11 for the first dish of shop 1 and 48 for the second.
    const dish: ChainDish = {
      dishId: shopId * 1000 + n + 1,
      dishName: item.name,
      shopId,
      dishtypeId: types[item.type].dishtypeId,
      dishSpec: specGroups(shopId, item.specs),
      dishUnit: item.unit,
      dishStandPrice: item.oldPrice ?? item.price,
      dishMemberPrice: item.price,
      dishSpecPrice: item.pack,
      dishPic: dishPicture(n),
      dishRecipeDescrip: item.description,
      dishCount: (n * 37 + shopId * 11) % 300,
      isColeslaw: item.parts ? '0' : '1',
      isRecommend: item.recommend ? '0' : '1',
      dishState: offSale.includes(item.name) ? '1' : '0',
      createBy: 1,
      createTime: SEEDED_AT,
    }
    // A combo gets one detail row per part, and its standard price becomes what the parts cost
    // when bought singly. 双人套餐 adds 58.00, 68.00 and twice 2.00, so it shows 130.00 against the
    // 128.00 charged.
    if (item.parts) {
      let value = 0
      for (const [name, count] of item.parts) {
        const part = byName.get(name)
        // A part this shop does not have, or that stands further down the catalogue, is left out
        // of both the detail rows and the value. A part that is only off sale is found and counts,
        // as 叫花鸡 does in shop 2.
        if (!part) continue
        value += cents(part.dishMemberPrice) * count
        // dishAccount is the charged price of a single part; the count is kept beside it and not
        // multiplied in.
        seed.dishDetails.push({
          parentDishId: dish.dishId,
          dishId: part.dishId,
          dishCount: count,
          dishAccount: part.dishMemberPrice,
          dishStatus: '0',
        })
      }
      // Replaces the price set above, so a standard price written after the slash of a combo would
      // have no effect.
      dish.dishStandPrice = yuan(value)
    }
    // Entered only after the parts were looked up, so a combo can never find itself. The map and
    // the seed share the same object.
    byName.set(item.name, dish)
    seed.dishes.push(dish)
  })
}

/** 1,000 dishes in 20 types, every tenth with specifications, for measuring the menu page */
function benchMenu(seed: ChainSeed): void {
  const shopId = BENCH_SHOP_ID
  specCatalogue(shopId, seed)
  const typeCount = 20
  for (let t = 0; t < typeCount; t++) {
    // The eight names are used again with a growing zone number to reach 20 types: the ninth is
    // 招牌推荐2区 and the last 点心小吃3区. Their ids run from 90001 to 90020.
    seed.dishTypes.push({
      dishtypeId: shopId * 100 + t + 1,
      shopId,
      dishtypeName: `${TYPES[t % TYPES.length]}${Math.floor(t / TYPES.length) + 1}区`,
      dishtypeStatus: '0',
      dishtypeNum: String(t + 1),
    })
  }
  // Combos are left out because this menu writes no detail rows for their parts. That leaves 32
  // dishes to repeat.
  const plain = CATALOGUE.filter((d) => !d.parts)
  for (let n = 0; n < BENCH_DISHES; n++) {
    // After the 32nd dish the list starts over, and the number in the name keeps the repeats
    // apart: 东坡肉·0001 is followed by 东坡肉·0033.
    const item = plain[n % plain.length]
    // Ids use the factor 10000 where menuOf uses 1000, since with 1000 the last dish would reach
    // 901000, inside the next shop's thousand; here they run from 9000001 to 9001000. Each type
    // gets 50 dishes. Specifications go by position, not by the catalogue, and as the types repeat
    // every 20 dishes they all land in the first and the eleventh type. The picture is looked up
    // in the full catalogue because positions in `plain` shift after the combos.
    seed.dishes.push({
      dishId: shopId * 10000 + n + 1,
      dishName: `${item.name}·${String(n + 1).padStart(4, '0')}`,
      shopId,
      dishtypeId: shopId * 100 + (n % typeCount) + 1,
      dishSpec: n % 10 === 0 ? specGroups(shopId, ['份量', '辣度']) : [],
      dishUnit: item.unit,
      dishStandPrice: item.oldPrice ?? item.price,
      dishMemberPrice: item.price,
      dishSpecPrice: item.pack,
      dishPic: dishPicture(CATALOGUE.indexOf(item)),
      dishRecipeDescrip: item.description,
      dishCount: (n * 13) % 500,
      isColeslaw: '1',
      isRecommend: n < 8 ? '0' : '1',
      dishState: '0',
    })
  }
}

function shopPictures(shopId: number): Pick<ChainShop, 'shopStorePic' | 'shopHead' | 'shopBackground'> {
  // shop 2 keeps no pictures of its own, so the default ones show
  if (shopId === 2) return { shopStorePic: '', shopHead: '', shopBackground: '' }
  // The folder is named by shop id alone, so a new shop gets its picture paths without an entry
  // here.
  const dir = `/profile/shop/${shopId}`
  // shopStorePic is a single text of three paths joined by commas, while the other two hold one
  // path each.
  return {
    shopStorePic: [1, 2, 3].map((i) => `${dir}/store-${i}.jpg`).join(','),
    shopHead: `${dir}/head.png`,
    shopBackground: `${dir}/background.jpg`,
  }
}

/**
 * Later spreads win over earlier ones, so the status and delivery terms written here stand
 * whatever shopKeeping returns. The entries of SHOPS hold only texts and numbers, so this copy is
 * enough to keep a test's changes out of the constant.
 */
function shops(): ChainShop[] {
  return SHOPS.map((shop) => ({
    ...shop,
    ...shopPictures(shop.shopId),
    ...shopKeeping(shop.shopId, shop.shopAddress),
    shopStatus: '00',
    delivery:
      shop.shopId === 2
        ? { platform: true, pickup: true, fee: '5.00', distant: 5 }
        : { platform: true, pickup: true, fee: '3.00', distant: 8 },
  }))
}

/**
 * The two ends of the default grant and use periods. They lie so far apart that a coupon which
 * does not set its own dates is valid on any ordinary test day.
 */
const FOREVER = '2099-12-31 23:59:59'
const SINCE = '2025-01-01 00:00:00'

/**
 * Makes the three platform coupons and four for each given shop. A shop's coupons are numbered
 * from ten times its id, 11 to 14 for shop 1 and 41 to 44 for shop 4, which keeps them clear of
 * the platform's 1 to 3.
 */
function coupons(shopIds: number[]): ChainCoupon[] {
  // Fills in the usual values and lets `c` replace them. Only the id and the name are required, so
  // every coupon below states just what makes it different. A field passed as undefined would
  // still wipe out its default.
  const coupon = (c: Partial<ChainCoupon> & Pick<ChainCoupon, 'couponId' | 'couponName'>): ChainCoupon => ({
    derating: '5.00',
    fullDecrement: '0',
    usageScenarios: 'ty',
    couponsState: '0',
    couponGrantStartTime: SINCE,
    couponGrantEndTime: FOREVER,
    couponUseStartTime: SINCE,
    couponUseEndTime: FOREVER,
    grantType: 'dj',
    shopIds: '',
    ...c,
  })
  // Platform coupons carry grantType "pt" and keep the empty shopIds. Numbers 2 and 3 are also
  // used by customerCoupons, so they cannot be renumbered here alone.
  const platform = [
    coupon({ couponId: 1, couponName: '平台新人券', derating: '8.00', fullDecrement: '0', grantType: 'pt' }),
    coupon({
      couponId: 2,
      couponName: '平台满100减15',
      derating: '15.00',
      fullDecrement: '100',
      grantType: 'pt',
      bgImage: '/profile/coupon/pt-2.png',
      everyOneLimit: 2,
    }),
    // its grant period is over: never offered
    coupon({
      couponId: 3,
      couponName: '平台春节券',
      derating: '20.00',
      fullDecrement: '150',
      grantType: 'pt',
      couponGrantEndTime: '2025-02-15 23:59:59',
    }),
  ]
  // Each shop gets the same four, so that every case can be tried anywhere: one for eating in, one
  // for both uses, one for delivery and one switched off. A fullDecrement of "0", the default,
  // means there is no minimum amount.
  const own = shopIds.flatMap((shopId) => [
    coupon({
      couponId: shopId * 10 + 1,
      couponName: '到店无门槛券',
      derating: '3.00',
      shopIds: String(shopId),
      usageScenarios: 'dd',
    }),
    coupon({
      couponId: shopId * 10 + 2,
      couponName: '满50减5',
      derating: '5.00',
      fullDecrement: '50',
      shopIds: String(shopId),
    }),
    coupon({
      couponId: shopId * 10 + 3,
      couponName: '外卖满80减12',
      derating: '12.00',
      fullDecrement: '80',
      shopIds: String(shopId),
      usageScenarios: 'wm',
    }),
    // switched off by the shop
    coupon({
      couponId: shopId * 10 + 4,
      couponName: '试营业券',
      derating: '10.00',
      shopIds: String(shopId),
      couponsState: '1',
    }),
  ])
  return [...platform, ...own]
}

/**
 * The position in this list decides more than the order: evaluations derives the id, the pictures,
 * the rated dishes and the time from it. Moving a review therefore changes what it is shown with.
 */
const REVIEWS: Omit<
  ChainEvaluation,
  'evaluateId' | 'shopId' | 'orderId' | 'evaluatePic' | 'createTime' | 'dishThumbs'
>[] = [
  {
    userId: 1,
    evaluateContent: '东坡肉入口即化，环境也很好，还会再来。',
    shopScore: 5,
    tasteScore: 5,
    packageScore: 5,
  },
  { userId: 3, evaluateContent: '醋鱼酸甜刚好，上菜稍慢。', shopScore: 4, tasteScore: 4.5, packageScore: 4 },
  {
    userId: 1,
    anonymous: true,
    evaluateContent: '外卖送到时汤洒了一些，味道还行。',
    shopScore: 2,
    tasteScore: 3,
    packageScore: 1,
  },
  {
    userId: 3,
    evaluateContent: '小笼包皮薄汁多，定胜糕很香。',
    shopScore: 5,
    tasteScore: 5,
    packageScore: 4.5,
  },
  { userId: 1, evaluateContent: '等了一个小时，菜是凉的。', shopScore: 1, tasteScore: 2, packageScore: 2 },
  { userId: 3, evaluateContent: '性价比不错，套餐分量足。', shopScore: 5, tasteScore: 4.5, packageScore: 5 },
]

/**
 * Gives each shop a copy of all reviews, which makes 24 rows for the four regular shops.
 */
function evaluations(shopIds: number[]): ChainEvaluation[] {
  return shopIds.flatMap((shopId) =>
    REVIEWS.map((review, i) => {
      // Shop 1 has 101 to 106. The picture paths contain this id, so they differ from shop to shop
      // although the texts are the same.
      const id = shopId * 100 + i + 1
      const pictures =
        i % 3 === 0
          ? [1, 2].map((p) => `/profile/evaluate/${id}-${p}.jpg`)
          : i === 3
            ? [`/profile/evaluate/${id}-1.jpg`]
            : []
      // one evaluation without rated dishes and one whose list the old app wrote broken
      const thumbs =
        i === 1
          ? ''
          : i === 4
            ? '{"dishName":'
            : JSON.stringify(
                ['东坡肉', '西湖醋鱼', '定胜糕', '米饭']
                  .slice(0, 2 + (i % 3))
                  .map((dishName) => ({ dishName })),
              )
      // orderId 0 ties the review to no seeded order. dishThumbs is JSON kept as text: the first
      // and fourth review list two dishes, the third and sixth all four. The time is built from
      // the position, from 2026-01-10 12:30:00 to 2026-06-15 12:35:00, and its day and minute have
      // room for ten reviews at most.
      return {
        ...review,
        evaluateId: id,
        shopId,
        orderId: 0,
        evaluatePic: pictures.join(','),
        dishThumbs: thumbs,
        createTime: `2026-0${(i % 6) + 1}-1${i} 12:3${i}:00`,
      }
    }),
  )
}

/**
 * Adds two regions and then the desks to the seed for each shop. Shop 1 has A01 to A04 and two
 * rooms, the others A01, A02 and two rooms.
 */
function seating(shopIds: number[], seed: ChainSeed): void {
  for (const shopId of shopIds) {
    // The hall comes first and the room second, and the desks below pick their region by that
    // position. In shop 1 they are regions 11 and 12.
    const regions = ['大厅', '包厢'].map((regionName, r) => ({
      regionId: shopId * 10 + r + 1,
      merchantId: shopId,
      regionName,
    }))
    seed.regions.push(...regions)
    const desks = shopId === 1 ? 6 : 4
    for (let d = 1; d <= desks; d++) {
      // Counted from 1 within the shop, so shop 1 has desks 101 to 106. A seeded order refers to
      // desk 101.
      const deskId = shopId * 100 + d
      // The last two desks are the private rooms however many there are, which is why their names
      // count from the end: with 6 desks, desk 5 is 包厢1 and desk 6 is 包厢2.
      const inRoom = d > desks - 2
      // Desk 2 is the taken one and the last desk the booked one, so every shop has a taken desk
      // in the hall and a booked room. The check for desk 2 comes first and would win if a shop
      // had only two desks.
      seed.desks.push({
        deskId,
        shopId,
        regionId: regions[inRoom ? 1 : 0].regionId,
        deskName: inRoom ? `包厢${d - desks + 2}` : `A${String(d).padStart(2, '0')}`,
        // one desk taken, one booked
        deskStatus: d === 2 ? 1 : d === desks ? 2 : 0,
        deskNumber: inRoom ? 10 : 4,
        deskType: inRoom ? '包间' : '大厅',
        deskCode: deskCodeOf(shopId, deskId),
      })
    }
  }
}

/**
 * `picture` is a position for dishPicture, so 3 shows 4.jpg, the picture of 叫花鸡. The prices are
 * whole amounts without decimals, unlike those of the dishes.
 */
const MEALS = [
  { mealName: '双人午市套餐', mealPerson: '2', mealOldPrice: '128', mealDiscountPrice: '98', picture: 3 },
  { mealName: '四人家宴', mealPerson: '4', mealOldPrice: '368', mealDiscountPrice: '298', picture: 7 },
  { mealName: '商务十人宴', mealPerson: '10', mealOldPrice: '1288', mealDiscountPrice: '1088', picture: 11 },
]

/** each shop's set meals; the last one of shop 1 is switched off */
function meals(shopIds: number[], seed: ChainSeed): void {
  for (const shopId of shopIds) {
    // `picture` is taken out before the rest is spread, so it does not end up as a stray field of
    // the row.
    MEALS.forEach(({ picture, ...meal }, i) => {
      // Only meal 103 gets mealState "1", so a list for shop 1 has to come out one shorter than
      // for the other shops if it hides switched-off meals.
      seed.meals.push({
        ...meal,
        mealId: shopId * 100 + i + 1,
        shopId,
        mealPic: dishPicture(picture),
        mealState: shopId === 1 && i === MEALS.length - 1 ? '1' : '0',
        mealMemo: i === 0 ? '工作日 11:00-14:00 供应' : '',
        createBy: 2,
        createTime: `2026-02-0${i + 1} 10:00:00`,
      })
    })
  }
}

/**
 * Dictionary items under the name of their type. For pay channels the remark holds the path of the
 * icon. chainSeed hands out a deep copy, because these arrays live as long as the module and a
 * change to them would show up in later seeds.
 */
const DICTS: Record<string, ChainDictItem[]> = {
  sys_normal_disable: [
    { dictValue: '0', dictLabel: '正常' },
    { dictValue: '1', dictLabel: '停用' },
  ],
  hlz_dish_spec: [
    { dictValue: '0', dictLabel: '否' },
    { dictValue: '1', dictLabel: '是' },
  ],
  ts_pay_type: [
    { dictValue: 'wxpay', dictLabel: '微信支付', remark: '/image/pay/wxpay.png' },
    { dictValue: 'alipay', dictLabel: '支付宝', remark: '/image/pay/alipay.png' },
    { dictValue: 'balance', dictLabel: '余额支付', remark: '/image/pay/balance.png' },
    { dictValue: 'outline', dictLabel: '线下支付', remark: '/image/pay/outline.png' },
  ],
  // the goods pay channels; the back end adds the wallet balance of whoever asks
  pay_type: [
    { dictValue: 'wxpay', dictLabel: '微信支付', remark: '/image/pay/wxpay.png' },
    { dictValue: 'alipay', dictLabel: '支付宝', remark: '/image/pay/alipay.png' },
    { dictValue: 'balance', dictLabel: '余额支付', remark: '/image/pay/balance.png' },
    { dictValue: 'outline', dictLabel: '线下支付', remark: '/image/pay/outline.png' },
  ],
}

/** the customer's addresses: two within shop 1's 8 km, the airport far out of it */
function addresses(): ChainAddress[] {
  // What the customer's addresses share. Each entry spreads it first, so its own fields win; the
  // third uses this to name another person.
  const base = {
    leaderUserId: 1,
    addressPeople: '林小满',
    addressSex: '1',
    addressPhone: '13957100001',
    addressProvince: '浙江省',
    addressCity: '杭州市',
    delFlag: '0',
    createTime: '2026-03-01 10:00:00',
    updateTime: '2026-03-01 10:00:00',
  }
  // Just the first has addressDefault "0". Orders refer to 1001 and 1002 through addrId, so these
  // two ids must stay.
  return [
    {
      ...base,
      addressId: 1001,
      addressTitle: '平海公寓',
      addressName: '浙江省杭州市上城区平海路8号',
      addressHouseNumber: '3幢602室',
      addressLatitude: '30.259712',
      addressLongitude: '120.170451',
      addressArea: '上城区',
      addressLabel: '0',
      addressDefault: '0',
    },
    {
      ...base,
      addressId: 1002,
      addressTitle: '杭州来福士广场',
      addressName: '浙江省杭州市上城区新业路228号',
      addressHouseNumber: 'T2写字楼18层',
      addressLatitude: '30.246218',
      addressLongitude: '120.212105',
      addressArea: '上城区',
      addressLabel: '1',
      addressDefault: '1',
    },
    {
      ...base,
      addressId: 1003,
      addressPeople: '林先生',
      addressSex: '0',
      addressTitle: '萧山国际机场',
      addressName: '浙江省杭州市萧山区空港大道',
      addressHouseNumber: 'T3航站楼出发层',
      addressLatitude: '30.234491',
      addressLongitude: '120.432400',
      addressArea: '萧山区',
      addressLabel: '3',
      addressDefault: '1',
    },
  ]
}

/** where head office delivers goods: the shop owner's shop and the agent's warehouse */
function goodsAddresses(): ChainAddress[] {
  // The owner, the person and the phone are missing here on purpose, since the two addresses
  // belong to different users.
  const base = {
    addressSex: '0',
    addressProvince: '浙江省',
    addressCity: '杭州市',
    addressArea: '上城区',
    addressLabel: '1',
    addressDefault: '0',
    delFlag: '0',
    createTime: '2026-03-01 10:00:00',
    updateTime: '2026-03-01 10:00:00',
  }
  // These rows go into the same table as the customer's addresses, so leaderUserId is what tells
  // them apart and the ids start at 2001 to stay clear of 1001 to 1003. Both owners also have a
  // wallet in chainSeed.
  return [
    {
      ...base,
      addressId: 2001,
      leaderUserId: 2,
      addressPeople: '周店长',
      addressPhone: '13957100002',
      addressTitle: '湖滨银泰in77',
      addressName: '浙江省杭州市上城区湖滨路23号',
      addressHouseNumber: 'C区2楼后门收货处',
      addressLatitude: '30.257446',
      addressLongitude: '120.165117',
    },
    {
      ...base,
      addressId: 2002,
      leaderUserId: 4,
      addressPeople: '钱代理',
      addressPhone: '13957100004',
      addressTitle: '钱江新城仓库',
      addressName: '浙江省杭州市上城区富春路188号',
      addressHouseNumber: '1号库',
      addressLatitude: '30.248510',
      addressLongitude: '120.209870',
    },
  ]
}

/**
 * Puts the whole seed together. The tables start out empty or with their fixed rows, the menus are
 * filled next, and the orders come last because they look up dishes and choices by name.
 */
export function chainSeed(): ChainSeed {
  // The builders below receive this one object and push into its arrays. The news and video tables
  // come in through the spread of contentSeed at the end.
  const seed: ChainSeed = {
    shops: shops(),
    dishTypes: [],
    specTypes: [],
    specs: [],
    dishes: [],
    dishDetails: [],
    notices: [
      {
        noticeId: 1,
        noticeTitle: '新店开业：禾岚舟·西溪店欢迎您',
        noticeContent: '开业当周全场九折。',
        status: '0',
      },
      {
        noticeId: 2,
        noticeTitle: '扫码点餐，桌边下单更方便',
        noticeContent: '扫描餐桌上的桌号二维码即可点餐。',
        status: '0',
      },
      {
        noticeId: 3,
        noticeTitle: '会员日：每周三领券再减',
        noticeContent: '每周三可在首页领取店铺优惠券。',
        status: '0',
      },
      { noticeId: 4, noticeTitle: '春节营业时间调整', noticeContent: '已结束。', status: '1' },
    ],
    adverts: [1, 2, 3].map((id) => ({ id, advPic: `/admin/image/advert/banner-${id}.jpg` })),
    coupons: [],
    couponDetails: [],
    evaluations: [],
    regions: [],
    desks: [],
    meals: [],
    orders: [],
    favourites: [{ userId: 1, shopId: 1 }],
    dicts: structuredClone(DICTS),
    addresses: [...addresses(), ...goodsAddresses()],
    integralLogs: integralLogs(),
    wallets: [
      { userId: 1, balance: '200.00' },
      { userId: 13, balance: '200.00' },
      // the shop owner pays goods orders from it
      { userId: 2, balance: '3000.00' },
      { userId: 4, balance: '20000.00' },
    ],
    ...contentSeed(),
  }
  // Gives 1, 2, 3 and 4 in the order of SHOPS. A shop added there gets a menu, coupons,
  // evaluations, desks and set meals with no further change here.
  const regular = SHOPS.map((s) => s.shopId).filter((id) => id !== BENCH_SHOP_ID)
  for (const shopId of regular) menuOf(shopId, seed)
  benchMenu(seed)
  seed.coupons = coupons(regular)
  seed.couponDetails = customerCoupons()
  seed.evaluations = evaluations(regular)
  seating(regular, seed)
  meals(regular, seed)
  // Finds a dish by shop and exact name. The "!" only quiets the type check: for a name the shop
  // lacks, such as 猫耳朵 in shop 3, reading dishId would throw and no seed would be made. Renaming a
  // dish therefore means renaming it in the orders too.
  const dish = (shopId: number, name: string) =>
    seed.dishes.find((d) => d.shopId === shopId && d.dishName === name)!
  // Returns the value id as text, the form selectIds has. 大份 of 东坡肉 in shop 1 gives "1013", and 加冰
  // of 酸梅汤 in shop 2 gives "2032". It looks through all groups of the dish and takes the first
  // choice with that text.
  const choice = (shopId: number, name: string, text: string) =>
    String(
      dish(shopId, name)
        .dishSpec.flatMap((g) => g.value)
        .find((v) => v.text === text)!.id,
    )
  // Looking the ids up by name keeps these orders right when the catalogue is rearranged. The
  // first holds dishes 1001, 1019 and 1027.
  seed.orders = [
    {
      orderId: 5001,
      userId: 1,
      shopId: 1,
      orderType: 'TS',
      orderStatus: 40,
      createTime: '2026-04-18 12:20:00',
      items: [
        { dishId: dish(1, '东坡肉').dishId, count: 1, selectIds: choice(1, '东坡肉', '大份') },
        { dishId: dish(1, '定胜糕').dishId, count: 3 },
        { dishId: dish(1, '一次性餐具').dishId, count: 1 },
      ],
    },
    {
      orderId: 5002,
      userId: 1,
      shopId: 2,
      orderType: 'WM',
      orderStatus: 40,
      createTime: '2026-05-02 18:45:00',
      items: [
        { dishId: dish(2, '双人套餐').dishId, count: 1 },
        { dishId: dish(2, '酸梅汤').dishId, count: 2, selectIds: choice(2, '酸梅汤', '加冰') },
      ],
    },
  ]
  // The lookup is handed over because it is bound to this seed's dishes. The added orders continue
  // the numbering from 5003.
  seed.orders.push(...customerOrders(dish))
  return seed
}

/** the customer's spent and run-out copies, so "已使用" and "已失效" have rows from the start */
function customerCoupons(): ChainCouponDetail[] {
  // The rows point to platform coupons 2 and 3, with "01" for used and "02" for run out. There is
  // no 8001 on purpose: order 5003 names it as a coupon that is gone.
  return [
    { couponDetailId: 8002, couponId: 2, userId: 1, couponUseState: '01', createTime: '2026-03-02 10:00:00' },
    { couponDetailId: 8003, couponId: 3, userId: 1, couponUseState: '02', createTime: '2025-02-01 09:30:00' },
  ]
}

/** the customer's points: sign-ins of an old run and one spending, none of them recent */
function integralLogs(): ChainIntegralLog[] {
  // The last digit of the day is also the last digit of the minute, so the times differ a little:
  // day 4 is at 08:14 and day 20 at 08:10.
  const day = (d: number) => `2026-09-${String(d).padStart(2, '0')} 08:1${d % 10}:00`
  // The missing days 5 to 7 break the run, so day 8 starts again at 1 point. The first run brings
  // 10 points and the second 28. The ids go from 7000 to 7010.
  const signs = [1, 2, 3, 4, 8, 9, 10, 11, 12, 13, 14].map((d, i) => ({
    id: 7000 + i,
    userId: 1,
    addtime: day(d),
    content: '每日签到',
    // the run of 1 to 4 and the run of 8 to 14 (7 days, the cap)
    integral: d <= 4 ? d : d - 7,
    upDown: '00' as const,
    type: '02',
    deleteStatus: 0,
    sign: true,
  }))
  // `integral` is positive in both directions and upDown gives the sign, "00" for gained and "01"
  // for spent. The rows come to 38 less 5, so 33 points.
  return [
    ...signs,
    {
      id: 7100,
      userId: 1,
      addtime: day(20),
      content: '积分抵扣',
      integral: 5,
      upDown: '01',
      type: '02',
      deleteStatus: 0,
    },
  ]
}

/** the customer's orders in every state the order tab shows */
function customerOrders(dish: (shopId: number, name: string) => ChainDish): ChainOrder[] {
  // An item without selectIds, which is enough because the dishes ordered below have no
  // specifications. One that has them would need a choice as in chainSeed.
  const line = (shopId: number, name: string, count = 1) => ({ dishId: dish(shopId, name).dishId, count })
  const base = { userId: 1, arrivalMobile: '13957100001' }
  // The fields follow the kind of order: those with psfs "0" name an address, the one with "1" a
  // pickup time instead, and the TS order a desk. Only 5005 and 5007 carry a payType and a
  // payTime, one minute after they were placed.
  return [
    {
      ...base,
      orderId: 5003,
      shopId: 1,
      orderType: 'WM',
      orderStatus: 10,
      createTime: '2026-06-03 11:05:00',
      items: [line(1, '西湖醋鱼'), line(1, '定胜糕', 2)],
      totalPrice: '87.00',
      packingPrice: '2.00',
      derating: '5.00',
      // a coupon that ran out and is no longer held
      couponDetailId: 8001,
      psfs: '0',
      addrId: 1001,
    },
    {
      ...base,
      orderId: 5004,
      shopId: 1,
      orderType: 'TS',
      orderStatus: 10,
      orderGuadan: '0',
      createTime: '2026-06-08 12:10:00',
      items: [line(1, '西湖醋鱼'), line(1, '定胜糕')],
      deskId: 101,
    },
    {
      ...base,
      orderId: 5005,
      shopId: 3,
      orderType: 'WM',
      orderStatus: 24,
      createTime: '2026-06-10 18:30:00',
      items: [line(3, '定胜糕', 4)],
      psfs: '1',
      pickupTime: '2026-06-10 19:00',
      orderNum: '36',
      payType: 'balance',
      payTime: '2026-06-10 18:31:00',
    },
    {
      ...base,
      orderId: 5006,
      shopId: 1,
      orderType: 'WM',
      orderStatus: 0,
      createTime: '2026-05-20 09:40:00',
      items: [line(1, '定胜糕')],
      psfs: '0',
      addrId: 1002,
    },
    {
      ...base,
      orderId: 5007,
      shopId: 4,
      orderType: 'WM',
      orderStatus: 22,
      createTime: '2026-05-12 20:15:00',
      items: [line(4, '西湖醋鱼')],
      psfs: '0',
      addrId: 1001,
      payType: 'alipay',
      payTime: '2026-05-12 20:16:00',
    },
  ]
}
