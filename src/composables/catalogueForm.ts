// The form page of a catalogue list: opened with `shopId` for a new record or `id` for an edit; the
// shop is shown and never changed; a status comes from a dictionary; the rules are checked before
// anything is sent; one save at a time; on code 200 the list page takes the form's place again.
// A record that failed to load keeps "保存" off, so no save writes blank defaults over it.

import { computed, ref, shallowRef, type Ref } from 'vue'
import { onLoad, redirectTo, showToast, pageUrl, type Query } from '@/shell'
import { useSessionStore } from '@/store/session'
import { storedSignInSettled } from '@/store/autoLogin'
import type { Id } from '@/lib/dish'
import type { shopOption } from '@/lib/shopOption'
import { checkRules, type FieldRule } from '@/lib/catalogue/rules'
import { warnLine } from '@/lib/log'
import { isNoReply, isOk, outcomeOfRequest, refusedByCode } from '@/services/request'
import type { CatalogueService, CodeReply } from '@/services/catalogue'
import { getDictDataByType, listHelp, type DictItem } from '@/services/shop'
import { useBusySubmit } from './busySubmit'

export const LOAD_FAILED = '操作失败'
const SAVE_FAILED = '保存失败，请稍后重试'
const SAVE_UNKNOWN = '保存结果未知，请返回列表查看'

/** an option of a form picker */
export interface PickerOption {
  text: string
  value: string
}

export interface CatalogueFormOptions<R> {
  source: string
  service: CatalogueService<R>
  idField: keyof R & string
  /** a new record's fields, before the dictionary or the shops answer */
  blank(query: Query): R
  rules: readonly FieldRule<R>[]
  /** the status field and its dictionary; a new record takes the dictionary's first value */
  status?: { field: keyof R & string; dict: string }
  /** the list page the form gives way to after a save */
  listPath: string
  /** the list's query after a save; the record's shop by default */
  listQuery?(record: R, query: Query): Query
  /** the edited record as the form works on it, once it has come */
  prepare?(record: R): R
  /** once the shops and, on an edit, the record have come */
  ready?(shops: shopOption[], record: R): void
  /** the record as it is sent; false stops the save before the guard (a dialog said why) */
  beforeSend?(record: R): R | false
  /** after a save answered code 200, before the list replaces the form */
  saved?(record: R, reply: CodeReply): void
  /** false: the save leaves `createBy` and `updateBy` alone */
  audit?: boolean
  /** the shops the form may show; the user's own by default */
  shopList?(userId: Id | undefined): Promise<shopOption[]>
  /** false: an edit asks for no shops, and `ready` is given none */
  shopsOnEdit?: boolean
}

export interface CatalogueForm<R> {
  info: Ref<R>
  /** the record's id; '' for a new one */
  id: Ref<string>
  query: Ref<Query>
  shops: Ref<shopOption[]>
  /** the shop field's option: the record's shop, else the first one */
  shopOptions: Ref<PickerOption[]>
  statusOptions: Ref<PickerOption[]>
  /** the edited record has come (always true for a new one) */
  loaded: Ref<boolean>
  busy: Ref<boolean>
  canSave: Ref<boolean>
  save(): Promise<void>
}

export const dictOptions = (rows: readonly DictItem[]): PickerOption[] =>
  rows.map((d) => ({ text: String(d.dictLabel ?? ''), value: String(d.dictValue ?? '') }))

export const shopPickerOptions = (rows: readonly shopOption[]): PickerOption[] =>
  rows.map((s) => ({ text: String(s.shopName ?? ''), value: String(s.shopId ?? '') }))

/** the first entry's code of a dictionary, which a new record takes */
export async function firstDictValue(dict: string): Promise<{ options: PickerOption[]; first?: string }> {
  const options = dictOptions(await getDictDataByType(dict))
  return { options, first: options[0]?.value }
}

export function useCatalogueForm<R extends object>(opts: CatalogueFormOptions<R>): CatalogueForm<R> {
  const session = useSessionStore()
  const info = ref({}) as Ref<R>
  const id = ref('')
  const query = ref<Query>({})
  const shops = shallowRef<shopOption[]>([])
  const statusOptions = ref<PickerOption[]>([])
  const loaded = ref(false)
  const { busy, run } = useBusySubmit(opts.source)
  const fields = () => info.value as Record<string, unknown>

  const shopOptions = computed(() => shopPickerOptions(shops.value))

  async function loadRecord(): Promise<boolean> {
    try {
      const { record, reply } = await opts.service.get(id.value)
      if (!record) {
        if (reply?.msg) showToast(String(reply.msg))
        return false
      }
      info.value = opts.prepare ? opts.prepare(record) : record
      loaded.value = true
      return true
    } catch (e) {
      if (isNoReply(e)) showToast(LOAD_FAILED)
      warnLine(opts.source, 'record not loaded', e)
      return false
    }
  }

  async function loadShops(): Promise<shopOption[] | undefined> {
    try {
      await storedSignInSettled()
      const userId = session.userInfo.id as Id | undefined
      shops.value = await (opts.shopList ? opts.shopList(userId) : listHelp(userId))
      return shops.value
    } catch (e) {
      warnLine(opts.source, 'shops not loaded', e)
      return undefined
    }
  }

  async function loadStatus(isNew: boolean) {
    if (!opts.status) return
    const { field: name, dict } = opts.status
    try {
      const { options, first } = await firstDictValue(dict)
      statusOptions.value = options
      if (isNew && first !== undefined) fields()[name] = first
    } catch (e) {
      warnLine(opts.source, `dictionary ${dict} not loaded`, e)
    }
  }

  onLoad(async (q) => {
    query.value = q
    id.value = q.id ?? ''
    info.value = opts.blank(q)
    const isNew = id.value === ''
    if (isNew) loaded.value = true
    else fields()[opts.idField] = id.value
    const record = isNew ? Promise.resolve(true) : loadRecord()
    const shopsAsked = isNew || opts.shopsOnEdit !== false ? loadShops() : Promise.resolve([])
    const [, mine, ok] = await Promise.all([loadStatus(isNew), shopsAsked, record])
    if (mine && ok) opts.ready?.(mine, info.value)
  })

  const canSave = computed(() => loaded.value && !busy.value)

  async function save() {
    if (!loaded.value || busy.value) return
    const broken = checkRules(info.value, opts.rules)
    if (broken) {
      showToast(broken)
      return
    }
    const prepared = opts.beforeSend ? opts.beforeSend(info.value) : info.value
    if (prepared === false) return
    await run(async () => {
      const editing = id.value !== ''
      const audit =
        opts.audit === false
          ? {}
          : editing
            ? { updateBy: session.userInfo.id }
            : { createBy: session.userInfo.id }
      info.value = { ...info.value, ...audit }
      const record = { ...prepared, ...audit } as R
      let reply: CodeReply
      try {
        reply = editing ? await opts.service.edit(record) : await opts.service.add(record)
      } catch (e) {
        // no reply, or the server's code 500: what was typed stays, and the user is told why
        warnLine(opts.source, 'not saved', e)
        const outcome = await outcomeOfRequest(Promise.reject(e))
        if (!outcome.done) showToast(outcome.text)
        return
      }
      if (reply?.msg) showToast(String(reply.msg))
      // a refusal without words, or a body that tells nothing (empty, garbled): never silent
      else if (!isOk(reply)) showToast(refusedByCode(reply) ? SAVE_FAILED : SAVE_UNKNOWN)
      if (!isOk(reply)) return
      opts.saved?.(record, reply)
      const back = opts.listQuery?.(record, query.value) ?? {
        shopId: String((record as { shopId?: Id }).shopId ?? ''),
      }
      await redirectTo(pageUrl(opts.listPath, back))
    })
  }

  return { info, id, query, shops, shopOptions, statusOptions, loaded, busy, canSave, save }
}
