// The agent's guide: reviewing the shops' goods orders, summary orders and ordering for a shop.
import type { Manual } from '../manuals'

/**
 * Plain data in reading order: selecting and submitting shop orders, following the approval, then
 * ordering on a shop's behalf. Each picture number completes the `details-` stem, a numbering
 * shared with other guides, so replacing picture 2, 3, 4, 5 or 7 also changes the shop's guide. In
 * the submitting step, 35 sits in `after` to follow the note.
 */
export const agent: Manual = {
  pictureStem: '/image/my/details-',
  steps: [
    { text: '登录后进入底部“工作台”，代理商一栏中是审核、汇总、收货和代下单的入口。', pictures: [33] },
    { text: '点击“订货审核”，查看所辖门店等待审核的订货单及其详情。', pictures: [34] },
    { text: '勾选订单后可点击“驳回”退回门店，或点击“下单”汇总订货，下单时需要选择收货地址。', pictures: [3] },
    { text: '在地址页面新增收货地址，并在地图上确定位置。', pictures: [4, 5] },
    {
      text: '核对后点击“提交订单”，生成汇总订单。',
      pictures: [7],
      note: ['负责多个区域的代理商，需要先选择把订单汇总到哪个区域。'],
      after: [35],
    },
    { text: '汇总订单提交后进入总部审批流程。', pictures: [36] },
    { text: '在汇总订单列表中跟踪审批进度，发货后可查询物流。', pictures: [37] },
    { text: '被总部驳回的订单可查看驳回原因，取消后重新汇总下单。', pictures: [38] },
    { text: '点击“代下单”可以替门店下订货单。', pictures: [33] },
    { text: '选择下单的门店，列表包含您所有区域的门店。', pictures: [39] },
    { text: '进入商品订货页面，挑选商品和数量。', pictures: [2] },
    { text: '代下的订单无需您再次审核，直接进入汇总。', pictures: [40] },
    { text: '订货审核列表中，代下的订单带有“代”字标记，与门店自己下的订单区分开。', pictures: [41] },
    { text: '在“统计报表”中可以查看所辖门店的订货情况。' },
  ],
}
