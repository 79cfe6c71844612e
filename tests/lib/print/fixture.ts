// One takeout order as "/app/shopCart/getOrderDetail" gives it: a dish with a specification, a set
// meal with its parts, a long name, a remark and a coupon.
import type { PrintOrderDetail } from '@/lib/print/records'

export function fixtureOrder(): PrintOrderDetail {
  return {
    orderNum: '12',
    payTime: '2026-12-31 11:53:02',
    createTime: '2026-12-31 11:52:10',
    guadan: '1',
    orderMemo: '少放辣，多放葱',
    orderType: 'WM',
    payType: '微信支付',
    totalPrice: '125.60',
    packingPrice: '3.00',
    distributePrice: '5.00',
    discountAmt: '5',
    goodsAmount: 3,
    arrivalMobile: '13957100001',
    arrivalTime: '2026-12-31 12:35',
    shopName: '禾岚舟·西湖店',
    shopAddress: '湖滨路23号',
    shopOrderphoto: '0571-87001234',
    dish: [
      { name: '东坡肉', coleslaw: '1', specNames: '大份', count: 2, price: '38.80' },
      {
        name: '单人套餐',
        coleslaw: '0',
        count: 1,
        price: '45.00',
        taocais: [
          { name: '东坡肉', count: 1 },
          { name: '西湖莼菜汤西湖莼菜汤', count: 1 },
        ],
      },
    ],
  }
}
