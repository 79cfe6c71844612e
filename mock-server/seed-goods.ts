// Head office's goods catalogue and the shops' goods orders. Prices are decimal texts in yuan, as
// the server keeps them; one item costs 0.10 so that sums of small amounts are seen to stay exact.
// The orders are dated relative to the day the back end starts, so the lists' default of today
// always has something to show.

import type { GoodsArea, GoodsLine, GoodsOrderRecord, GoodsRecord, GoodsSeed } from './seed-types.ts'
import { serverTime } from './families/coupon.ts'

const GROUPS: [string, number, [string, string, string, string][]][] = [
  // category, goods type, [name, unit, shop price, summary price]
  [
    '肉禽类',
    11,
    [
      ['五花肉（冷鲜）', '公斤', '32.50', '30.00'],
      ['鸡腿肉', '公斤', '21.80', '20.00'],
      ['草鱼（鲜活）', '公斤', '18.60', '17.20'],
    ],
  ],
  [
    '蔬菜类',
    12,
    [
      ['西湖莼菜', '袋', '26.00', '24.00'],
      ['龙井茶叶（明前）', '罐', '168.00', '158.00'],
      ['本地青菜', '公斤', '6.40', '5.80'],
    ],
  ],
  [
    '调味品',
    13,
    [
      ['绍兴黄酒', '瓶', '12.50', '11.00'],
      ['镇江香醋', '瓶', '8.90', '8.00'],
      ['冰糖', '袋', '9.90', '9.00'],
    ],
  ],
  [
    '包装耗材',
    14,
    [
      ['一次性筷子', '双', '0.10', '0.08'],
      ['打包盒（大）', '个', '0.85', '0.70'],
      ['外卖袋', '个', '0.35', '0.30'],
    ],
  ],
]

function catalogue(): GoodsRecord[] {
  let goodsId = 7000
  return GROUPS.flatMap(([group, goodsTypeId, items]) =>
    items.map(([name, goodsUnit, goodsLsPrice, goodsPfPrice]) => {
      goodsId++
      return {
        goodsId,
        name,
        group,
        code: `HLZ${goodsId}`,
        goodsBar: `69${String(goodsId).padStart(11, '0')}`,
        goodsTypeId,
        goodsUnit,
        goodsLsPrice,
        goodsPfPrice,
        // the suggested retail price a shop never pays
        goodsZdPrice: (Number(goodsLsPrice) * 1.2).toFixed(2),
        img: `/profile/goods/${goodsId}.png`,
      }
    }),
  )
}

// the chain's day is China's, whatever the machine's clock says
const dayText = (d: Date) => serverTime(d).slice(0, 10)

/** the catalogue item as an order line */
export function lineOf(g: GoodsRecord, count: number): GoodsLine {
  const { group: _group, ...item } = g
  return { ...item, count }
}

/**
 * The area tree, province → city → district: the agent's shops 1 and 3 in 上城区, 2 in 滨江区,
 * head office's own 西溪店 in 余杭区; the province agent covers 浙江省. The 江苏省 shops order goods
 * from head office but do not sell through the app, so they are in no shop list.
 */
export const JIANGSU_SHOPS = { nanjing: 501, suzhou: 502 } as const

function areas(): GoodsArea[] {
  const area = (id: number, name: string, shopIds: number[], children: GoodsArea[] = []): GoodsArea => ({
    id,
    name,
    shopIds,
    children,
  })
  return [
    {
      ...area(
        330000,
        '浙江省',
        [],
        [
          area(
            330100,
            '杭州市',
            [],
            [area(330102, '上城区', [1, 3]), area(330108, '滨江区', [2]), area(330110, '余杭区', [4])],
          ),
        ],
      ),
      agentUserId: 5,
    },
    area(
      320000,
      '江苏省',
      [],
      [
        area(320100, '南京市', [], [area(320102, '玄武区', [JIANGSU_SHOPS.nanjing])]),
        area(320500, '苏州市', [], [area(320508, '姑苏区', [JIANGSU_SHOPS.suzhou])]),
      ],
    ),
  ]
}

/** a day `days` before `now`, at the given hour */
const daysBefore = (now: Date, days: number, time: string) =>
  `${dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days))} ${time}`

/**
 * Paid goods orders of shops nobody in the seed acts for (西溪店 and the 江苏省 shops), so the
 * shops' and the agent's lists stay as they were while the reports have this week, last week,
 * last month and two provinces to show.
 */
function reportOrders(now: Date, order: OrderMaker): GoodsOrderRecord[] {
  const monday = (now.getDay() + 6) % 7
  const lastMonth = (day: number) => dayText(new Date(now.getFullYear(), now.getMonth() - 1, day))
  const paid = (id: number, shopId: number, createTime: string, lines: [string, number][]) =>
    order(
      id,
      { shopId, orderStatus: '00', payStatus: '0', payType: 'balance', createTime, addrId: '', createBy: 9 },
      lines,
    )
  return [
    paid(8101, 4, daysBefore(now, monday, '07:40:00'), [
      ['本地青菜', 10],
      ['镇江香醋', 4],
    ]),
    paid(8102, JIANGSU_SHOPS.nanjing, daysBefore(now, monday, '07:50:00'), [['草鱼（鲜活）', 5]]),
    paid(8103, JIANGSU_SHOPS.suzhou, daysBefore(now, monday + 5, '11:00:00'), [
      ['西湖莼菜', 3],
      ['冰糖', 2],
    ]),
    paid(8104, 4, daysBefore(now, monday + 3, '16:30:00'), [['打包盒（大）', 120]]),
    paid(8105, JIANGSU_SHOPS.nanjing, `${lastMonth(15)} 10:00:00`, [
      ['五花肉（冷鲜）', 6],
      ['外卖袋', 50],
    ]),
    paid(8106, 4, `${lastMonth(3)} 14:00:00`, [['鸡腿肉', 8]]),
  ]
}

type OrderMaker = (
  id: number,
  fields: Partial<GoodsOrderRecord> & Pick<GoodsOrderRecord, 'orderStatus' | 'payStatus' | 'createTime'>,
  lines: [string, number][],
) => GoodsOrderRecord

export function goodsSeed(now = new Date()): GoodsSeed {
  const goods = catalogue()
  const byName = (name: string) => goods.find((g) => g.name === name)!
  const today = dayText(now)
  const earlier = dayText(new Date(now.getTime() - 3 * 86_400_000))
  const order: OrderMaker = (id, fields, lines) => {
    const stored = lines.map(([name, count]) => lineOf(byName(name), count))
    const cents = stored.reduce((sum, l) => sum + Math.round(Number(l.goodsLsPrice) * 100) * l.count, 0)
    return {
      id,
      orderId: `GD${fields.createTime.slice(0, 10).replaceAll('-', '')}${id}`,
      shopId: 1,
      orderType: 'OWN',
      payType: '',
      totalPrice: (cents / 100).toFixed(2),
      goodsCount: stored.reduce((sum, l) => sum + l.count, 0),
      orderCategory: String(stored.length),
      addrId: '2001',
      orderMemo: null,
      orderFile: '',
      approveMsg: '',
      createBy: 2,
      lines: stored,
      ...fields,
    }
  }
  return {
    goods,
    areas: areas(),
    summaries: [],
    orders: [
      order(
        8001,
        { orderStatus: '01', payStatus: '0', payType: 'balance', createTime: `${today} 08:30:00` },
        [
          ['五花肉（冷鲜）', 4],
          ['绍兴黄酒', 6],
        ],
      ),
      order(
        8002,
        {
          orderStatus: '02',
          payStatus: '1',
          createTime: `${today} 09:10:00`,
          approveMsg: '龙井茶叶本月已超配额',
          orderMemo: '周五前送到',
        },
        [
          ['龙井茶叶（明前）', 5],
          ['一次性筷子', 200],
        ],
      ),
      order(
        8004,
        {
          shopId: 2,
          orderType: 'REP',
          orderStatus: '01',
          payStatus: '1',
          createTime: `${today} 10:20:00`,
          addrId: '',
          createBy: 4,
        },
        [
          ['鸡腿肉', 3],
          ['外卖袋', 100],
        ],
      ),
      order(
        8003,
        { orderStatus: '00', payStatus: '0', payType: 'outline', createTime: `${earlier} 15:00:00` },
        [['打包盒（大）', 300]],
      ),
      ...reportOrders(now, order),
    ],
  }
}
