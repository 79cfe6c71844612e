// The cash page's sale: the shop's menu, the desk cart with its rules, the mode of the right-hand
// side, the hang, the take-back, and the two cashier receipts after a hang or a payment.

import { computed, ref } from 'vue'
import { hideLoading, setNavigationBarTitle, showLoading } from '@/shell'
import { msg, replyText, tapFailed } from '@/api'
import { useBusySubmit, usePageEvent } from '@/composables'
import { isNoReply, isOk } from '@/services/request'
import { getWaimaiDishList, type MenuType } from '@/services/menu'
import { getTaocaiData, guadan, type GuaDanOrder } from '@/services/syt'
import { printerSyt } from '@/services/print/printerSummaryOrder'
import { printCopies } from '@/services/print/printerOrder'
import { recordsOf } from '@/lib/rows'
import { selectSpecs, initSpecsText } from '@/lib/dish'
import {
  addDish,
  amountDue,
  decreaseLine,
  heldLine,
  isDeskSaleable,
  isSetMeal,
  lineKey,
  partsOf,
  reducePart,
  unitsOf,
  type DeskCartLine,
  type DeskDish,
} from '@/lib/desk/deskCart'
import { hangParams, orderIdOf } from '@/lib/desk/sytOrder'
import { warnLine } from '@/lib/log'
import { recordPrint } from './useDeskPayment'
import { showOnDisplay } from './customerDisplay'

const SOURCE = 'pages/syt/cash/index'
const HANG_FAILED = '挂单失败'

export type DeskMode = 'goods' | 'specs' | 'guaDan' | 'pay'

/** the two cashier receipts of an order, right after each other; printed only when both did */
export async function printTwice(orderId: number | string): Promise<void> {
  const state = await printCopies(2, () => printerSyt(orderId, null, 'syt').catch(() => false))
  await recordPrint(orderId, state)
}

export function useCashDesk(shopOf: () => number) {
  const shopId = ref(0)
  const categories = ref<MenuType[]>([])
  const selected = ref(0)
  const search = ref('')
  const cart = ref<DeskCartLine[]>([])
  const heldId = ref<number | string>(0)
  const mode = ref<DeskMode>('goods')
  const due = ref('0.00')
  const units = ref(0)
  const discount = ref<number | string>(0)
  const markedRow = ref(0)
  const openLine = ref<DeskCartLine>()
  const hangRemark = ref('')
  const shownDishes = computed(() => (categories.value[selected.value]?.foods ?? []) as DeskDish[])
  const { run: runHang, busy: hanging } = useBusySubmit(SOURCE)
  const { run: runAdd } = useBusySubmit(SOURCE)

  function setCart(next: DeskCartLine[]) {
    cart.value = next
    due.value = amountDue(next)
    units.value = unitsOf(next)
    // the open line follows its identity; gone from the cart it shows 0
    const open = openLine.value
    if (open) openLine.value = next.find((l) => lineKey(l) === lineKey(open)) ?? { ...open, count: 0 }
  }

  function emptyCart() {
    setCart([])
    heldId.value = 0
    discount.value = 0
  }

  /** `quiet` after a payment: its "支付成功!" stays readable while the menu comes again */
  async function loadMenu(quiet = false) {
    if (!quiet) showLoading({ title: '商品加载中', mask: true })
    try {
      const reply = await getWaimaiDishList({ shopId: shopId.value, dishName: search.value })
      categories.value = recordsOf<MenuType>(reply?.goods).map((t) => ({
        ...t,
        foods: recordsOf(t.foods) as MenuType['foods'],
      }))
      selected.value = 0
      const name = reply?.shops?.shopName
      if (typeof name === 'string' && name) setNavigationBarTitle({ title: name })
    } catch (e) {
      // held back or lost, the menu did not come: the grid keeps what it showed and says so
      warnLine(SOURCE, 'menu not loaded', e)
      msg('操作失败')
    } finally {
      hideLoading()
    }
  }

  const showGoods = (reload: boolean, quiet = false) => {
    mode.value = 'goods'
    if (reload) void loadMenu(quiet)
  }

  /** the parts the server serves for a set meal; undefined when there are none to use */
  async function servedParts(dish: DeskDish) {
    showLoading({ title: '套餐添加中', mask: true })
    try {
      const parts = partsOf(await getTaocaiData(shopOf(), dish.id))
      if (!parts.length) msg('该套菜没有明细菜品，不能使用，请维护后继续使用！')
      return parts.length ? parts : undefined
    } catch (e) {
      if (isNoReply(e)) msg('操作失败')
      return undefined
    } finally {
      hideLoading()
    }
  }

  // the cart stays as the payment panel shows it while the panel is open
  const locked = () => mode.value === 'pay'

  function add(dish: DeskDish) {
    if (locked() || !isDeskSaleable(dish)) return
    showOnDisplay(0, 'total')
    return runAdd(async () => {
      if (!isSetMeal(dish)) return setCart(addDish(cart.value, dish))
      const parts = await servedParts(dish)
      if (parts) setCart(addDish(cart.value, dish, parts))
    })
  }

  function decrease(line: DeskCartLine) {
    if (!locked()) setCart(decreaseLine(cart.value, line))
  }

  function reduce(lineIndex: number, partIndex: number) {
    if (!locked()) setCart(reducePart(cart.value, lineIndex, partIndex))
  }

  function openSpecs(index: number) {
    const line = cart.value[index]
    if (!line) return
    markedRow.value = index
    const fresh = Array.isArray(line.specs) ? { ...line, ...initSpecsText(line.specs) } : line
    cart.value = cart.value.map((l, i) => (i === index ? fresh : l))
    openLine.value = fresh
    mode.value = 'specs'
  }

  /** a tap on a value of the open line: the line's identity changes in place */
  function chooseSpec(group: number, choice: number) {
    const open = openLine.value
    if (!open?.specs) return
    const marked = cart.value[markedRow.value]
    const at =
      marked && lineKey(marked) === lineKey(open)
        ? markedRow.value
        : cart.value.findIndex((l) => lineKey(l) === lineKey(open))
    const changed = { ...open, ...selectSpecs(open.specs, group, choice) }
    openLine.value = changed
    if (at >= 0) cart.value = cart.value.map((l, i) => (i === at ? { ...changed, count: l.count } : l))
  }

  function deleteOpen() {
    const open = openLine.value
    if (!open) return
    const at = cart.value.findIndex((l) => lineKey(l) === lineKey(open))
    if (at >= 0) setCart(cart.value.filter((_, i) => i !== at))
    showGoods(false)
  }

  /** true once the server holds the sale; a failure says so and the cart stays for another try */
  function hang(remark: string) {
    return runHang(async () => {
      showLoading({ title: '处理中', mask: true })
      let reply: Awaited<ReturnType<typeof guadan>>
      try {
        reply = await guadan(
          hangParams({
            id: heldId.value,
            lines: cart.value,
            subtotalPrice: due.value,
            discountPrice: discount.value,
            remarkInfo: remark,
            shopId: shopId.value,
            totalCount: units.value,
          }),
        )
      } catch (e) {
        warnLine(SOURCE, 'not held', e)
        tapFailed(e, HANG_FAILED)
        return false
      } finally {
        hideLoading()
      }
      if (!isOk(reply)) {
        msg(replyText(reply) || HANG_FAILED)
        return false
      }
      emptyCart()
      showGoods(false)
      const id = reply.data?.id
      if (orderIdOf(id)) void printTwice(id as number | string)
      return true
    })
  }

  function takeBack(order: GuaDanOrder) {
    setCart((Array.isArray(order.carts) ? order.carts : []).flatMap((l) => heldLine(l) ?? []))
    heldId.value = orderIdOf(order.order?.id)
  }

  usePageEvent('changePrice', (p: { subPrice?: unknown; disPrice?: unknown }) => {
    if (p && typeof p.disPrice === 'string') due.value = p.disPrice
    discount.value = Number(p?.subPrice) || 0
  })

  function start() {
    shopId.value = shopOf()
    void loadMenu()
  }

  return {
    shopId,
    categories,
    selected,
    search,
    cart,
    heldId,
    mode,
    due,
    units,
    discount,
    markedRow,
    openLine,
    hangRemark,
    shownDishes,
    hanging,
    start,
    loadMenu,
    showGoods,
    add,
    decrease,
    reduce,
    openSpecs,
    chooseSpec,
    deleteOpen,
    hang,
    takeBack,
    emptyCart,
  }
}
