// The ledger's state: the period and search of its filter bar, the page of orders, the shown and
// the ticked orders, and the period's takings. The list and the takings are asked for apart, and
// only the newest answer of each reaches the page, so fast filter changes never leave an older
// period on screen.

import { ref, shallowRef } from 'vue'
import { isStale, useLatestReply } from '@/composables'
import { shopList, statisShopOrder } from '@/services/syt'
import { useSessionStore } from '@/store/session'
import { ledgerPageCount, tabDay, type LedgerRow } from '@/lib/desk/ledger'
import type { TakingsStatis } from '@/lib/print/deskReceipts'
import { warnLine } from '@/lib/log'
import { deskShopField } from '@/lib/desk/deskShop'

const SOURCE = 'pages/syt/book/index'

export function useLedger() {
  const session = useSessionStore()
  const dateStart = ref(tabDay(0))
  const dateEnd = ref(tabDay(0))
  const orderId = ref('')
  const tab = ref<0 | 1>(0)
  const pageNum = ref(1)
  const pageCount = ref(1)
  const prevGrey = ref(true)
  const nextGrey = ref(true)
  const rows = shallowRef<LedgerRow[]>([])
  const shown = ref<LedgerRow>()
  const shownIndex = ref(-1)
  const ticked = ref<Set<string>>(new Set())
  const takings = ref<TakingsStatis>({})
  const listReply = useLatestReply()
  const takingsReply = useLatestReply()

  const shopId = () => deskShopField(session.userInfo)
  const filter = () => ({
    shopId: shopId(),
    beginTime: dateStart.value,
    endTime: dateEnd.value,
    orderId: orderId.value,
  })

  async function loadList() {
    try {
      const reply = await listReply.take(shopList({ pageNum: pageNum.value, ...filter() }))
      if (isStale(reply)) return
      const count = ledgerPageCount(reply.total)
      if (count !== undefined) {
        pageCount.value = count
        prevGrey.value = pageNum.value <= 1
        nextGrey.value = pageNum.value >= count
      }
      rows.value = reply.rows
      ticked.value = new Set()
      shownIndex.value = reply.rows.length ? 0 : -1
      shown.value = reply.rows[0]
    } catch (e) {
      // the rows on screen stay
      warnLine(SOURCE, 'the ledger page did not come', e instanceof Error ? e.message : e)
    }
  }

  async function loadTakings() {
    try {
      const data = await takingsReply.take(statisShopOrder(filter()))
      if (!isStale(data) && data) takings.value = data
    } catch (e) {
      warnLine(SOURCE, 'the takings did not come', e instanceof Error ? e.message : e)
    }
  }

  /** the list and the takings, each on its own */
  function reload() {
    void loadList()
    void loadTakings()
  }

  function chooseTab(which: 0 | 1) {
    tab.value = which
    dateStart.value = tabDay(which)
    dateEnd.value = tabDay(which)
    reload()
  }

  function setDates(begin: string, end: string) {
    dateStart.value = begin
    dateEnd.value = end
    reload()
  }

  function page(step: -1 | 1) {
    const next = pageNum.value + step
    if (next >= 1 && next <= pageCount.value) pageNum.value = next
    void loadList()
  }

  function show(row: LedgerRow, index: number) {
    shown.value = row
    shownIndex.value = index
  }

  function tick(id: unknown, on: boolean) {
    const set = new Set(ticked.value)
    if (on) set.add(String(id))
    else set.delete(String(id))
    ticked.value = set
  }

  return {
    dateStart,
    dateEnd,
    orderId,
    tab,
    pageNum,
    pageCount,
    prevGrey,
    nextGrey,
    rows,
    shown,
    shownIndex,
    ticked,
    takings,
    shopId,
    loadList,
    reload,
    chooseTab,
    setDates,
    page,
    show,
    tick,
  }
}
