// Customer orders of shop 1 in each state the shop's order page shows, beside the paid order
// 5101 of the printer seed: an accepted pickup, a cooked pickup, a delivery on its way, an unpaid
// and a hung dine-in order, a refused order and a completed one with a part refunded.

import type { ChainDb } from './chain-db.ts'
import type { ChainOrder } from './seed-types.ts'

/**
 * Ids run on from the printer seed's 5101. Each one is used once as an orderId in shopOrders, so a
 * new state needs both a key here and an order there.
 */
export const SHOP_ORDER_IDS = {
  accepted: 5102,
  cooked: 5103,
  onTheWay: 5104,
  unpaid: 5105,
  hung: 5106,
  refused: 5107,
  completed: 5108,
}

/**
 * Builds the seven orders from the dishes already in the chain and returns them without adding
 * them to it. Only dish ids come from the lookup; prices and times are written out by hand, so a
 * changed dish price does not reach totalPrice.
 */
export function shopOrders(chain: ChainDb): ChainOrder[] {
  // The shop test matters because other shops sell dishes of the same name under their own
  // records.
  const dish = (name: string) => chain.dishes.find((d) => d.shopId === 1 && d.dishName === name)
  const fish = dish('西湖醋鱼')
  const cake = dish('定胜糕')
  const pork = dish('东坡肉')
  // All or nothing: if one of the three dishes is missing the list is empty, so no order ever
  // points at a dish that does not exist.
  if (!fish || !cake || !pork) return []
  // Searches the values of all the dish's specification groups. A missing 小份 is tolerated, unlike
  // a missing dish.
  const small = pork.dishSpec.flatMap((g) => g.value).find((v) => v.text === '小份')
  // Without 小份 the selectIds key is left out altogether. The delivery and the unpaid dine-in order
  // hold this same object, so a change made to it in place shows in both.
  const porkLine = { dishId: pork.dishId, count: 1, ...(small ? { selectIds: String(small.id) } : {}) }
  // Spread first in each order, so an order's own field wins: the delivery replaces
  // distributePrice 0.00 with 5.00.
  const base = { userId: 13, shopId: 1, packingPrice: '1.00', distributePrice: '0.00', discountAmt: '0.00' }
  // A fixed day, so these orders do not move with the clock as the sales seed does.
  const day = '2026-12-30'
  // An order carries only the times of steps it has reached: the cooked pickup has cookFinishTime,
  // the accepted one does not. The two dine-in orders share status 10 and have no payment fields;
  // orderGuadan marks the hung one. The refused order refunds its whole 24.00, the completed one
  // 12.00 of 80.00.
  return [
    {
      ...base,
      orderId: SHOP_ORDER_IDS.accepted,
      orderType: 'WM',
      orderStatus: 24,
      createTime: `${day} 11:05:00`,
      items: [{ dishId: fish.dishId, count: 1 }],
      totalPrice: '60.00',
      psfs: '1',
      arrivalMobile: '13957100013',
      pickupTime: `${day} 11:40`,
      payType: 'alipay',
      payTime: `${day} 11:05:40`,
      confirmOrderTime: `${day} 11:06:10`,
      printStatusStage: '0',
    },
    {
      ...base,
      orderId: SHOP_ORDER_IDS.cooked,
      orderType: 'WM',
      orderStatus: 26,
      createTime: `${day} 11:10:00`,
      items: [{ dishId: cake.dishId, count: 4 }],
      totalPrice: '50.40',
      psfs: '1',
      arrivalMobile: '13957100013',
      pickupTime: `${day} 11:45`,
      payType: 'balance',
      payTime: `${day} 11:10:30`,
      confirmOrderTime: `${day} 11:11:00`,
      cookFinishTime: `${day} 11:23:05`,
      printStatusStage: '0',
    },
    {
      ...base,
      orderId: SHOP_ORDER_IDS.onTheWay,
      orderType: 'WM',
      orderStatus: 30,
      createTime: `${day} 11:15:00`,
      items: [{ dishId: fish.dishId, count: 1 }, porkLine],
      totalPrice: '130.00',
      distributePrice: '5.00',
      psfs: '2',
      addrId: 1002,
      arrivalTime: '12:10',
      payType: 'wxpay',
      payTime: `${day} 11:15:20`,
      confirmOrderTime: `${day} 11:16:00`,
      cookFinishTime: `${day} 11:35:30`,
      printStatusStage: '1',
    },
    {
      ...base,
      orderId: SHOP_ORDER_IDS.unpaid,
      orderType: 'TS',
      orderStatus: 10,
      createTime: `${day} 11:20:00`,
      items: [porkLine, { dishId: cake.dishId, count: 2 }],
      totalPrice: '78.00',
      deskId: 101,
    },
    {
      ...base,
      orderId: SHOP_ORDER_IDS.hung,
      orderType: 'TS',
      orderStatus: 10,
      orderGuadan: '0',
      createTime: `${day} 11:25:00`,
      items: [{ dishId: fish.dishId, count: 1 }],
      totalPrice: '68.00',
      deskId: 102,
      printStatusStage: '0',
    },
    {
      ...base,
      orderId: SHOP_ORDER_IDS.refused,
      orderType: 'WM',
      orderStatus: 22,
      createTime: `${day} 10:40:00`,
      items: [{ dishId: cake.dishId, count: 2 }],
      totalPrice: '24.00',
      psfs: '1',
      arrivalMobile: '13957100013',
      pickupTime: `${day} 11:10`,
      payType: 'alipay',
      payTime: `${day} 10:40:30`,
      refundPrice: '24.00',
      refundReason: '食材已售完',
    },
    {
      ...base,
      orderId: SHOP_ORDER_IDS.completed,
      orderType: 'WM',
      orderStatus: 40,
      createTime: `${day} 10:20:00`,
      items: [
        { dishId: fish.dishId, count: 1 },
        { dishId: cake.dishId, count: 1 },
      ],
      totalPrice: '80.00',
      psfs: '1',
      arrivalMobile: '13957100013',
      pickupTime: `${day} 10:50`,
      payType: 'alipay',
      payTime: `${day} 10:20:30`,
      confirmOrderTime: `${day} 10:21:00`,
      cookFinishTime: `${day} 10:35:00`,
      finishTime: `${day} 10:52:00`,
      refundPrice: '12.00',
      refundReason: '少了一份定胜糕',
      printStatusStage: '0',
    },
  ]
}
