// Head office's guide, for finance and market, to approving summary orders.
import type { Manual } from '../manuals'

/**
 * Walks one approval from the waiting count to the warehouse, as ordered data. Picture 12 serves
 * two steps and 11 also opens the warehouse guide; the last step has no pictures.
 */
export const headOffice: Manual = {
  pictureStem: '/image/my/details-',
  steps: [
    { text: '登录后进入底部“工作台”，总部审批一栏会显示等待您审批的汇总订单数量。', pictures: [11] },
    {
      text: '点击“待审批订单”进入列表，可查看每张代理商汇总订单的商品、数量、金额和收货信息，点击订单查看详情。',
      pictures: [12],
    },
    {
      text: '核对无误后点击“通过”完成审批；如有问题，点击“驳回”，填写审批意见后确定，订单将退回代理商。',
      pictures: [13],
    },
    { text: '财务与市场在同样的页面上各自审批，两者并行进行，互不等待。', pictures: [12] },
    {
      text: '财务和市场都审批通过后，订单交由总部仓库出库发货。在“已通过”“已驳回”和“全部”列表中可以查看历史订单。',
    },
  ],
}
