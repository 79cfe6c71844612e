// The cashier desk's guide: sign-in, printers, selling, payment, the ledger and the hand-over.
import type { Manual } from '../manuals'

/**
 * Steps follow a shift from first login to hand-over, so their order carries meaning. The `cash-`
 * stem gives this guide its own numbering: picture 1 here is not picture 1 of the `details-`
 * guides. Where a note has two lines, their numbers are typed into the text.
 */
export const cashier: Manual = {
  pictureStem: '/image/my/cash-',
  steps: [
    {
      text: '店主添加收银员后，收银员会收到短信中的登录密码。在收银台登录页输入手机号和密码即可登录。',
      pictures: [1],
    },
    { text: '首次使用请进入“设置”连接打印机，可选择USB连接或蓝牙连接。', pictures: [2] },
    { text: '在收银页面点击菜品加入订单，点击已点菜品可修改规格和数量。', pictures: [3] },
    {
      text: '点单完成后点击“去付款”进入结算。',
      pictures: [4],
      note: [
        '1. 顾客暂不结账时可点击“挂单”，打印小票后稍后再“取单”结算。',
        '2. 顾客未付款离店时，可在账本中将该订单标记为跑单。',
      ],
    },
    {
      text: '结算时可整单打折、填写备注，选择现金或挂账收款，也可扫描顾客的微信或支付宝付款码收款，收款成功后自动打印小票。',
      pictures: [5, 6],
      note: ['请顾客将付款码对准扫码枪。'],
    },
    {
      text: '在“账本”中按时间查询订单，可补打小票，也可打印汇总小票。',
      pictures: [7],
      note: ['挂单中的订单也在账本中查看和处理。'],
    },
    { text: '下班前点击“交接班”，核对本班次的订单数和收款金额，确认后打印交班小票并退出。', pictures: [8] },
  ],
}
