// The record types of the development data: the accounts and the chain's tables as the seed
// files write them and the back end's families read them.

import type { ContentSeed } from './seed-content.ts'

export const ROLE_FLAGS = [
  'isStore',
  'isCashier',
  'isShopMember',
  'isAgent',
  'isProvinceAgent',
  'isMarket',
  'isAccount',
  'isHouse',
  'isAdmin',
  'isManager',
  'isBusiness',
  'isRider',
] as const

export type RoleFlag = (typeof ROLE_FLAGS)[number]

/** a flag that is absent counts as false */
export type RoleFlags = Partial<Record<RoleFlag, boolean>>

export type RoleName =
  | 'customer'
  | 'store-owner-cashier'
  | 'clerk'
  | 'agent'
  | 'province-agent'
  | 'market'
  | 'finance'
  | 'warehouse'
  | 'admin'
  | 'manager'
  | 'business'
  | 'rider'

export interface SeedUser extends RoleFlags {
  id: number
  /** the mobile number the user signs in with */
  username: string
  password: string
  nickname: string
  mobile: string
  /** stored path of the picture, '' when the user has none */
  portrait: string
  /** true for staff, absent for a plain customer */
  hasWork?: boolean
  shopId?: number
  storeId?: number
  /** "0" male, "1" female; absent until a form sets it */
  sex?: '0' | '1'
  idCard?: string
  /** which account this is; development label only, never sent to the app */
  role: RoleName
}

export interface SeedShop {
  id: number
  name: string
}

/** what the update check offers; null: the asker's own version, nothing to install */
export interface SeedRelease {
  version: string
  resourceName: string
  wgtName: string
  isPackageUpdate: boolean
  iosAppId: string
  iosUpdate: string
  androidUpdate: boolean
}

/** the fixed development code of each kind of SMS */
export interface SmsCodes {
  register: string
  reset: string
  payPwd: string
  clerk: string
}

export interface Seed {
  users: SeedUser[]
  shops: SeedShop[]
  /** the code every SMS of the kind "sends" (the back end sends no real SMS); devSmsCodes when absent */
  smsCodes?: SmsCodes
  /** none when absent */
  release?: SeedRelease | null
  /** the customer road's tables; the generated chain when absent */
  chain?: ChainSeed
  /** the goods catalogue and goods orders; generated when absent */
  goods?: GoodsSeed
}

/** what head office keeps of a shop from its signing, and the owner's own figures; all texts */
export interface ShopKeeping {
  shopType: string
  /** the sales area and the agent */
  areaId: string
  agentId: string
  /** region codes */
  shopProvince: string
  shopCity: string
  shopArea: string
  /** the address as signed */
  shopSeat: string
  leaderName: string
  leaderSfz: string
  phoneNumber: string
  contactPerson: string
  contactAddress: string
  shopScore: string
  /** yuan a person; minutes from order to serving */
  shopConsume: string
  shopOrderTime: string
  shopNotice: string
  /** "0" the shop delivers itself, "2" the platform does, "" not set */
  shopDistributeType: string
  /** metres and yuan of the shop's own delivery */
  shopDistributeDistant: string
  shopDistributeFee: string
  delFlag: string
  createBy: string
  createTime: string
  updateBy: string
  updateTime: string
}

export interface ChainShop extends ShopKeeping {
  shopId: number
  shopName: string
  shopShortName: string
  shopAddress: string
  shopAddressTitle: string
  /** GCJ-02, decimal texts as the server keeps them */
  shopLat: string
  shopLng: string
  shopIntro: string
  shopOpeningTime: string
  shopOrderphoto: string
  contactPhone: string
  shopFoodpub: '0' | '1'
  shopFoodFile: string
  shopHead: string
  shopBackground: string
  shopStorePic: string
  wifiName: string
  wifiPassword: string
  /** "00" open */
  shopStatus: string
  /** the owner and the agent, who may act for the shop */
  leaderUserId?: number
  agentUserId?: number
  /** what the platform offers beside the shop's own delivery: its fee (yuan) and range (km) */
  delivery: { platform: boolean; pickup: boolean; fee: string; distant: number }
}

/** who added and who last saved a catalogue record, and when */
export interface ChainAudit {
  createBy?: number | string
  createTime?: string
  updateBy?: number | string
  updateTime?: string
}

export interface ChainDishType extends ChainAudit {
  dishtypeId: number
  shopId: number
  dishtypeName: string
  /** "0" normal, "1" disabled */
  dishtypeStatus: string
  dishtypeNum: string
  dishtypeMemo?: string
}

/** one kind of choice a shop offers on its dishes (份量, 辣度…) */
export interface ChainSpecType extends ChainAudit {
  specTypeId: number
  shopId: number
  specTypeName: string
  specTypeMemo: string
  /** "0" normal, "1" disabled */
  specTypeState: string
}

/** one value of a specification type */
export interface ChainSpec extends ChainAudit {
  specId: number
  shopId: number
  specTypeId: number
  specName: string
  specMemo: string
  /** "1" the value a new dish starts from (dictionary "hlz_dish_spec") */
  specSelect: string
  /** "0" normal, "1" disabled */
  specState: string
}

export interface ChainSpecChoice {
  id: number
  text: string
  state: '0' | '1'
  checked: boolean
  selected: boolean
}

export interface ChainSpecGroup {
  id: number
  name: string
  value: ChainSpecChoice[]
}

export interface ChainDish extends ChainAudit {
  dishId: number
  dishName: string
  shopId: number
  dishtypeId: number
  dishSpec: ChainSpecGroup[]
  dishUnit: string
  /** standard price; for a combo the value of its parts */
  dishStandPrice: string
  /** the price charged */
  dishMemberPrice: string
  /** packing fee of one portion */
  dishSpecPrice: string
  dishPic: string
  dishRecipeDescrip: string
  /** sold this month */
  dishCount: number
  /** "0" combo dish, "1" ordinary */
  isColeslaw: '0' | '1'
  /** "0" recommended, "1" not, "" neither */
  isRecommend: string
  /** "0" on sale, "1" not */
  dishState: string
  /** kept as the dish form sends them; the app does not edit them */
  dishAnotherName?: string
  dishRoomPrice?: string
  dishMaterial?: string
  dishMaterialUse?: string
}

export interface ChainDishDetail {
  parentDishId: number
  dishId: number
  dishCount: number
  dishAccount: string
  dishStatus: '0' | '1'
}

export interface ChainNotice {
  noticeId: number
  noticeTitle: string
  noticeContent: string
  /** "0" shown */
  status: '0' | '1'
}

export interface ChainAdvert {
  id: number
  /** a picture under the front end's base address; the reply makes it a full address */
  advPic: string
}

export interface ChainCoupon {
  couponId: number
  couponName: string
  derating: string
  fullDecrement: string
  /** "wm" takeout, "dd" dine-in, "ty" both */
  usageScenarios: 'wm' | 'dd' | 'ty'
  /** "0" enabled */
  couponsState: '0' | '1'
  couponGrantStartTime: string
  couponGrantEndTime: string
  couponUseStartTime: string
  couponUseEndTime: string
  grantType: 'dj' | 'pt'
  /** the shops of a shop coupon, joined by ","; empty for a platform coupon */
  shopIds: string
  bgImage?: string
  /** copies one customer may receive; 1 when absent */
  everyOneLimit?: number
  /** copies issued in all; no limit when absent */
  couponsNumber?: number
  /** the dishes it counts for, joined by ","; empty or absent: every dish of the shop */
  goodsIds?: string
  dishListName?: string
  useRules?: string
  /** the owner who defined a shop coupon */
  leaderUserId?: number
}

export interface ChainCouponDetail {
  couponDetailId: number
  couponId: number
  userId: number
  /** "00" not yet used, "01" used, "02" expired */
  couponUseState: '00' | '01' | '02'
  createTime: string
}

/** one entry of a customer's points log */
export interface ChainIntegralLog {
  id: number
  userId: number
  /** China time "YYYY-MM-DD HH:MM:SS" */
  addtime: string
  content: string
  integral: number
  /** "00" points gained, "01" points spent */
  upDown: '00' | '01'
  /** "02" a sign-in day's points and what they were spent on */
  type: string
  /** 0 kept, 1 deleted */
  deleteStatus: number
  /** a daily sign-in's entry */
  sign?: boolean
}

export interface ChainEvaluation {
  evaluateId: number
  shopId: number
  orderId: number
  userId: number
  /** the author chose not to show a name */
  anonymous?: boolean
  evaluateContent: string
  evaluatePic: string
  shopScore: number
  tasteScore: number
  packageScore: number
  /** JSON text of the rated dishes, as the evaluation page sends it */
  dishThumbs: string
  createTime: string
}

/** a seat region; the server names its shop `merchantId` */
export interface ChainRegion {
  regionId: number
  merchantId: number
  regionName: string
}

export interface ChainDesk {
  deskId: number
  shopId: number
  regionId: number | string
  deskName: string
  /** 0 free, 1 occupied, 2 reserved */
  deskStatus: number | string
  /** the places at the desk */
  deskNumber: number | string
  /** "大厅", "包间" or "单间" */
  deskType: string
  /** the text of the desk's QR code */
  deskCode: string
}

/** a set meal: an offer for a number of persons, with no dishes of its own */
export interface ChainMeal extends ChainAudit {
  mealId: number
  shopId: number
  mealName: string
  mealPerson: string
  /** yuan as typed */
  mealOldPrice: string
  mealDiscountPrice: string
  mealPic: string
  /** "0" normal, "1" disabled */
  mealState: string
  mealMemo: string
}

export interface ChainOrderItem {
  dishId: number
  count: number
  /** the chosen specification values' ids joined by "," */
  selectIds?: string
  /** a set meal's parts as the cashier desk shortened them; the dish's own parts when absent */
  parts?: { name: string; count: number; price?: string }[]
}

export interface ChainOrder {
  orderId: number
  userId: number
  shopId: number
  orderType: 'WM' | 'TS'
  /** 10 not paid, 20 paid and waiting for the shop, … 40 completed */
  orderStatus: number
  createTime: string
  items: ChainOrderItem[]
  /** what a submitted order carries beyond its lines (yuan as decimal texts) */
  totalPrice?: string
  packingPrice?: string
  distributePrice?: string
  discountAmt?: string
  derating?: string
  couponDetailId?: number
  /** "0" delivery by the shop, "2" platform delivery, "1" self pickup */
  psfs?: string
  addrId?: number
  deskId?: number
  orderMemo?: string
  arrivalMobile?: string
  arrivalTime?: string
  pickupTime?: string
  /** the cart's JSON text as the order was placed */
  cartText?: string
  payType?: string
  payTime?: string
  /** "0" a hung dine-in order: served first, paid later */
  orderGuadan?: string
  /** set once the customer rated the order */
  evaluateId?: number
  /** the pickup number */
  orderNum?: string
  /** phone times "yyyy-MM-dd hh:mm:ss" of accepting and of cooked */
  confirmOrderTime?: string
  cookFinishTime?: string
  finishTime?: string
  /** yuan refunded so far, two decimals */
  refundPrice?: string
  refundReason?: string
  /** "0" printed, "1" failed, absent before any print */
  printStatusStage?: string
  printStatusCook?: string
  /** an order of the cashier desk: its lines as the desk sent them and where its payment stands */
  desk?: ChainDeskSale
}

export interface ChainDeskSale {
  /** the desk cart's lines, as the desk sent them */
  lines: Record<string, unknown>[]
  /** the cashier who took it */
  createBy: number
  /** held, paying (a pay code sent, outcome not yet known), paid, failed, closed (revoked) */
  state: 'held' | 'paying' | 'paid' | 'failed' | 'closed'
  /** payment queries answered for the pay code so far */
  queries: number
  /** the pay code's last four digits; the code itself is never kept */
  payCodeTail?: string
}

/** a customer's delivery address, every field text as the address forms send them */
export interface ChainAddress {
  addressId: number
  leaderUserId: number
  addressPeople: string
  /** "0" 先生, "1" 女士 */
  addressSex: string
  addressPhone: string
  addressTitle: string
  addressName: string
  addressHouseNumber: string
  /** GCJ-02 */
  addressLatitude: string
  addressLongitude: string
  addressProvince: string
  addressCity: string
  addressArea: string
  /** "0" 家, "1" 公司, "2" 学校, "3" 其他 */
  addressLabel: string
  /** "0" the default address */
  addressDefault: string
  delFlag: string
  createTime: string
  updateTime: string
}

export interface ChainDictItem {
  dictValue: string
  dictLabel: string
  remark?: string
}

export interface ChainWallet {
  userId: number
  /** yuan as a two-decimal text */
  balance: string
  /** cash-outs applied for and not yet paid out, yuan as a two-decimal text */
  frozen?: string
  /** the pay password as set: the digest the app sent and the value it was made with */
  payPwd?: { content: string; t: string }
}

export interface ChainSeed extends ContentSeed {
  shops: ChainShop[]
  dishTypes: ChainDishType[]
  specTypes: ChainSpecType[]
  specs: ChainSpec[]
  dishes: ChainDish[]
  dishDetails: ChainDishDetail[]
  notices: ChainNotice[]
  adverts: ChainAdvert[]
  coupons: ChainCoupon[]
  couponDetails: ChainCouponDetail[]
  evaluations: ChainEvaluation[]
  regions: ChainRegion[]
  desks: ChainDesk[]
  meals: ChainMeal[]
  orders: ChainOrder[]
  favourites: { userId: number; shopId: number }[]
  dicts: Record<string, ChainDictItem[]>
  addresses: ChainAddress[]
  integralLogs: ChainIntegralLog[]
  /** wallets: the balance and the frozen cash-outs in yuan, which other families read */
  wallets: ChainWallet[]
}

export interface GoodsRecord {
  goodsId: number
  name: string
  /** the category it is listed under */
  group: string
  code: string
  goodsBar: string
  goodsTypeId: number
  goodsUnit: string
  goodsLsPrice: string
  goodsPfPrice: string
  goodsZdPrice: string
  img: string
}

/** a stored goods order line: the cart line as submitted */
export type GoodsLine = Record<string, unknown> & { name: string; count: number; goodsId?: number }

export interface GoodsOrderRecord {
  id: number
  orderId: string
  shopId: number
  /** "OWN" or "REP" */
  orderType: string
  /** "01" awaiting review, "00" approved, "02" refused */
  orderStatus: string
  payType: string
  /** "0" paid, "1" unpaid, "2" under way */
  payStatus: string
  totalPrice: string
  goodsCount: number
  orderCategory: string
  addrId: string
  orderMemo: string | null
  orderFile: string
  approveMsg: string
  createTime: string
  createBy: number
  lines: GoodsLine[]
  /** the summary order it was summed into; a summed order is no longer reviewed */
  summaryId?: number
}

/** a node of the areas agents file summary orders under; `shopIds` are the shops right in it */
export interface GoodsArea {
  id: number
  name: string
  shopIds: number[]
  children: GoodsArea[]
  /** the province agent of a province, whose reports cover it */
  agentUserId?: number
}

/** a step of a summary order's operation log */
export interface SummaryLogRecord {
  approveMsg: string
  userId: number
  createTime: string
}

/** an agent's summary order to head office */
export interface SummaryRecord {
  id: number
  orderId: string
  userId: number
  areaId: number
  areaName: string
  /** "11" submitted, "12" refused, "03" released, "00" outbound, "01" shipped, "02" received, "99" cancelled */
  orderStatus: string
  orderStatusMarket: string
  orderStatusAccount: string
  payStatus: string
  payType: string
  payMsg: string
  totalPrice: string
  discountAmt: string
  goodsCount: number
  orderCategory: string
  orderDelivery: string
  orderMemo: string | null
  approveMsg: string
  orderFile: string
  addrId: string
  createTime: string
  /** the goods orders summed into it */
  orderIds: number[]
  /** the summed lines, priced at the summary price */
  lines: GoodsLine[]
  logList: SummaryLogRecord[]
  /** the `outId` of the outbound record it went into */
  sendgoodsId?: string
  /** set when the warehouse ships it */
  shipment?: SummaryShipment
}

/** the warehouse's outbound note for one shipment of released summary orders */
export interface OutboundRecord {
  outId: string
  outNumber: string
  /** "00" awaiting shipping, "01" shipped */
  outStatus: string
  createTime: string
  logisticalCompany: string
  logisticalNumber: string
  logisticalDate: string
  logisticalNotes: string
}

/** how a summary order left the warehouse, and the steps its carrier reported */
export interface SummaryShipment {
  outId: string
  companyId: string
  companyName: string
  number: string
  steps: { context: string; time: string }[]
}

export interface GoodsSeed {
  goods: GoodsRecord[]
  orders: GoodsOrderRecord[]
  /** the area tree; a back end without one files every summary under no area */
  areas?: GoodsArea[]
  summaries?: SummaryRecord[]
  outbounds?: OutboundRecord[]
}
