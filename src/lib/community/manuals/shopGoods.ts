// The shop owner's guide to ordering goods from head office.
import type { Manual } from '../manuals'

/**
 * Follows one order from the workbench through address, payment and a possible rejection, each
 * step building on the screen before it. The opening's picture number is 0, which is falsy, so a
 * truthiness test on it would take the picture for absent. Pictures 2, 3, 4, 5 and 7 also appear
 * in the agent's guide.
 */
export const shopGoods: Manual = {
  pictureStem: '/image/my/details-',
  opening: { heading: '门店业务概要', picture: 0 },
  steps: [
    {
      text: '登录后进入底部“工作台”，“订货管理”一栏中有“订货”和“订货列表”两个入口，门店的订货业务都从这里开始。',
      pictures: [1],
    },
    {
      text: '点击“订货”进入商品订货页面，左侧是商品分类，右侧是该分类下的商品。点击商品右侧的“+”增加订货数量，切换左侧分类可继续挑选其他种类的商品。',
      pictures: [2],
    },
    {
      text: '选好商品后点击“去下单”进入结算页面，核对收货地址和订货金额。没有收货地址的订单无法提交，请先添加地址。',
      pictures: [3],
    },
    { text: '在地址页面点击新增地址，填写联系人和联系电话。', pictures: [4] },
    {
      text: '点击“所在地区”在地图上确定收货位置（需打开手机的定位权限），填写详细地址后点击“保存”。',
      pictures: [5],
    },
    { text: '返回结算页面，点击收货地址一栏，选择刚刚保存的地址。', pictures: [6] },
    { text: '确认商品、数量、地址和金额无误后，点击“提交订单”。', pictures: [7] },
    {
      text: '选择线下支付时，填写付款备注并上传付款凭证作为附件，提交后订单会发送给您的代理商审核。',
      pictures: [8],
    },
    { text: '支付完成后进入结果页面，可在“订货列表”中随时查看订单的审核和发货进度。', pictures: [9] },
    {
      text: '被代理商驳回的订单会出现在订货列表的“已驳回”中，可查看驳回原因；取消该订单后，可以重新下单。',
      pictures: [10],
    },
  ],
}
