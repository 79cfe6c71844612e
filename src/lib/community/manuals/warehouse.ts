// The head-office warehouse's guide to outbound records and shipping.
import type { Manual } from '../manuals'

/**
 * The steps keep the order of the work: a record must go outbound before it can be shipped, and
 * tracking comes last. Picture 11 is shared with the head-office approval guide, so replacing it
 * changes both.
 */
export const warehouse: Manual = {
  pictureStem: '/image/my/details-',
  steps: [
    { text: '登录后进入底部“工作台”，仓库一栏中有“待出库订单”和“待发货订单”两个入口。', pictures: [11] },
    {
      text: '发货前先出库：“待出库订单”列出总部已审批的订单，显示商品数量和收货地址。可勾选同一区域的多张订单，合并生成一张出库单。',
      pictures: [14],
    },
    { text: '出库后的单据进入“待发货订单”，等待安排物流。', pictures: [15] },
    {
      text: '点击“发货”，选择物流公司，扫描或填写物流单号，必要时填写备注，确认后完成发货。',
      pictures: [16],
    },
    { text: '发货完成的单据出现在“已发货”列表中，点击可查看出库单详情。', pictures: [17] },
    { text: '在订单详情中点击“查询物流”，可随时查看包裹的运输轨迹。', pictures: [18] },
  ],
}
