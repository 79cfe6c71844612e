// The list page of a shop's catalogue and seating records (dish types, dishes, specifications,
// set meals, regions, desks, clerks, coupons): one of the user's shops is current (its name is
// the title, the title bar's "shop" button changes it), a search word filters the rows, ten at a
// time, and a row's buttons ask before they change anything. A page gives its query and its row.

import { computed, ref, shallowRef, type Ref } from 'vue'
import { onLoad, onTitleButtonTap, setNavigationBarTitle, showToast, usePage, type Query } from '@/shell'
import { useSessionStore } from '@/store/session'
import { storedSignInSettled } from '@/store/autoLogin'
import { currentShopIndex, type shopOption } from '@/lib/shopOption'
import type { Id } from '@/lib/dish'
import { warnLine } from '@/lib/log'
import { isOk, outcomeOfRequest } from '@/services/request'
import type { CodeReply } from '@/services/catalogue'
import { listHelp } from '@/services/shop'
import { usePagedList, type PageRequest, type PagedList, type PagedRows } from './pagedList'
import { confirmAction, confirmDeletion } from './confirm'

export const NO_SHOPS = '当前用户没有门店信息'
export const SWIPE_HINT = '提示：左滑可编辑数据'

/** a button of a row's group */
export interface RowButton {
  text: string
  /** the red button of a consequential action */
  danger?: boolean
  action(): unknown
}

export interface CatalogueQuery extends PageRequest {
  /** the search word */
  filter: string
  /** the current shop's id; empty while none is current */
  shopId: Id
  /** the page's own query */
  query: Query
}

export interface CatalogueListOptions<R> {
  /** the page's path, for log lines */
  source: string
  fetch(q: CatalogueQuery): Promise<PagedRows<R>>
  /**
   * "chooser" (the default): the user's shops are asked and one is current; "query": the shop is
   * the page's query and stays, the title too
   */
  shop?: 'chooser' | 'query'
  /** false: one request answers every row, and only the newest one's rows show */
  paged?: boolean
  /** a delete clears the search word before the list is asked again */
  clearFilterAfterDelete?: boolean
}

export interface CatalogueList<R> {
  list: PagedList<R>
  paged: boolean
  query: Ref<Query>
  shops: Ref<shopOption[]>
  shopIndex: Ref<number>
  /** the current shop's id; '' while none is current */
  shopId: Ref<Id>
  /** the word of the last search */
  filter: Ref<string>
  /** the text in the search bar */
  searchText: Ref<string>
  chooserOpen: Ref<boolean>
  search(word: string): Promise<void>
  chooseShop(shopId: Id): Promise<void>
  /** the delete question; on confirm `send`, its `msg`, the list again */
  remove(send: () => Promise<CodeReply>, after?: (reply: CodeReply) => void): Promise<void>
  /** another question with its own word (上架, 下架…) */
  confirmThen(question: string, word: string, send: () => Promise<CodeReply>): Promise<void>
}

const PLACEHOLDER: shopOption = { shopId: '', shopName: '请选择' }

export function useCatalogueList<R>(opts: CatalogueListOptions<R>): CatalogueList<R> {
  const session = useSessionStore()
  const page = usePage()
  const paged = opts.paged !== false
  const query = ref<Query>({})
  const shops = shallowRef<shopOption[]>([PLACEHOLDER])
  const shopIndex = ref(-1)
  const shopId = ref<Id>('')
  const filter = ref('')
  const searchText = ref('')
  const chooserOpen = ref(false)

  const list = usePagedList<R>(
    async (p) => {
      const reply = await opts.fetch({ ...p, filter: filter.value, shopId: shopId.value, query: query.value })
      // one request answers the whole list: there is no further page
      return paged ? reply : { rows: reply.rows, total: reply.rows.length }
    },
    { source: opts.source, pageSize: paged ? 10 : Number.MAX_SAFE_INTEGER },
  )

  const ownTitle = page?.row.title ?? ''
  function makeCurrent(index: number) {
    shopIndex.value = index
    const shop = index >= 0 ? shops.value[index] : undefined
    shopId.value = shop?.shopId ?? ''
    setNavigationBarTitle({ title: shop?.shopName || ownTitle })
  }

  onLoad(async (q) => {
    query.value = q
    if (opts.shop === 'query') return list.reset()
    let mine: shopOption[]
    try {
      await storedSignInSettled()
      mine = await listHelp(session.userInfo.id as Id | undefined)
    } catch (e) {
      warnLine(opts.source, 'shops not loaded', e)
      return
    }
    if (!mine.length) {
      showToast({ title: NO_SHOPS, icon: 'none' })
      return
    }
    shops.value = mine
    makeCurrent(currentShopIndex(mine, q.shopId))
    return list.reset()
  })

  onTitleButtonTap((e) => {
    if (e.id === 'shop' && opts.shop !== 'query') chooserOpen.value = true
  })

  async function chooseShop(id: Id) {
    chooserOpen.value = false
    makeCurrent(shops.value.findIndex((s) => String(s.shopId) === String(id)))
    await list.reset()
  }

  async function search(word: string) {
    filter.value = word
    searchText.value = word
    await list.reset()
  }

  /** a reply that reached the page: its message, then the rows again */
  async function answered(reply: CodeReply, clearFilter = false) {
    if (reply?.msg) showToast({ title: String(reply.msg), icon: 'none' })
    if (clearFilter) {
      filter.value = ''
      searchText.value = ''
    }
    await list.reset()
  }

  async function send(action: () => Promise<CodeReply>): Promise<CodeReply | undefined> {
    try {
      return await action()
    } catch (e) {
      // no reply, or the server's code 500: the list stays as it is, and the user is told why
      warnLine(opts.source, 'action failed', e)
      const outcome = await outcomeOfRequest(Promise.reject(e))
      if (!outcome.done) showToast({ title: outcome.text, icon: 'none' })
      return undefined
    }
  }

  async function remove(action: () => Promise<CodeReply>, after?: (reply: CodeReply) => void) {
    if (!(await confirmDeletion())) return
    const reply = await send(action)
    if (!reply) return
    after?.(reply)
    await answered(reply, opts.clearFilterAfterDelete)
  }

  async function confirmThen(question: string, word: string, action: () => Promise<CodeReply>) {
    if (!(await confirmAction(question, { confirmText: word, danger: true }))) return
    const reply = await send(action)
    if (reply) await answered(reply)
  }

  return {
    list,
    paged,
    query,
    shops,
    shopIndex,
    shopId,
    filter,
    searchText,
    chooserOpen,
    search,
    chooseShop,
    remove,
    confirmThen,
  }
}

/** the shops as the chooser lists them, the current one marked */
export function markedShops(page: Pick<CatalogueList<unknown>, 'shops' | 'shopIndex'>) {
  return computed(() => page.shops.value.map((s, i) => ({ ...s, checked: i === page.shopIndex.value })))
}

/** a code-200 delete answer, for the follow-up some deletes need */
export const deleted = (reply: CodeReply): boolean => isOk(reply)
