// The shop record form's state: the record as read, the region names and the signed area and agent,
// the place picked on the map, the uploaders' starting pictures, and the save chain (short name,
// then region, then the record's rules, then the edit itself).

import { computed, reactive, ref, shallowRef } from 'vue'
import { alertMsg, msg } from '@/api'
import { redirectTo } from '@/shell'
import { useSessionStore } from '@/store/session'
import { useBusySubmit, usePageAnswer } from '@/composables'
import { isNoReply, NO_REPLY_TEXT } from '@/services/request'
import {
  editShop,
  getInfoByShopId,
  queryHlzAgentAll,
  queryHlzAreaAll,
  queryRegionNames,
  shortNameTaken,
  type AgentOption,
  type AreaOption,
  type HlzShop,
  type RegionNames,
} from '@/services/shop'
import {
  fieldFromPictures,
  PICTURE_FIELDS,
  regionMismatch,
  shopRuleFailure,
  startingPictures,
  type PickedRegion,
  type PictureField,
} from '@/lib/shop/shopRecord'
import { MAP_PICKER_PAGE } from '@/lib/deliveryAddress'
import type { MapInfo } from '@/lib/mapInfo'
import { warnLine } from '@/lib/log'

const SOURCE = 'pages/shop/shopMainten/shopApply'
export const FORM_PAGE = '/pages/shop/shopMainten/shopApply'

/**
 * Missing values become '', while 0 stays '0', so ids compare alike whether they come as numbers
 * or as strings.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** the row whose id is the record's, else the list's first (the placeholder until the list comes) */
function shownName<T>(rows: T[], id: unknown, idOf: (r: T) => unknown, nameOf: (r: T) => string) {
  // A number 12 matches '12', and a record without an id matches the placeholder row's ''. The
  // fallback affects only the name shown: the record keeps its own id, even when no row has it.
  const row = rows.find((r) => text(idOf(r)) === text(id)) ?? rows[0]
  return row ? nameOf(row) : ''
}

export function useShopRecordForm() {
  const session = useSessionStore()
  const record = ref<HlzShop>({ shopId: '' })
  const loaded = ref(false)
  const names = reactive<RegionNames>({ province: '', city: '', district: '' })
  const areas = shallowRef<AreaOption[]>([{ areaId: '', areaName: '请选择' }])
  const agents = shallowRef<AgentOption[]>([{ agentId: '', agentName: '请选择' }])
  const picked = shallowRef<PickedRegion>()
  const starting = shallowRef<Record<PictureField, { path: string }[]>>()
  const { busy, run } = useBusySubmit(SOURCE)

  const areaName = computed(() =>
    shownName(
      areas.value,
      record.value.areaId,
      (a) => a.areaId,
      (a) => a.areaName,
    ),
  )
  const agentName = computed(() =>
    shownName(
      agents.value,
      record.value.agentId,
      (a) => a.agentId,
      (a) => a.agentName,
    ),
  )

  // The record is set first, then the starting pictures, then `loaded`. A failed read or an empty
  // reply returns before all three, so `loaded` keeps its former value.
  async function load(shopId: string) {
    let got: HlzShop | undefined
    try {
      got = await getInfoByShopId(shopId)
    } catch (e) {
      warnLine(SOURCE, 'shop record not read', e)
      if (isNoReply(e)) msg('操作失败')
      return
    }
    if (!got) return
    record.value = { ...got }
    // Built once per load from the record as read. Later uploads change `record` but not this, so
    // the uploaders' starting lists stay put while the user edits.
    starting.value = Object.fromEntries(
      PICTURE_FIELDS.map((f) => [f, startingPictures(f, got[f])]),
    ) as Record<PictureField, { path: string }[]>
    // Does not wait for the names and lists below: a form shown on `loaded` can briefly have blank
    // region names and the placeholder rows.
    loaded.value = true
    // side by side, each filling its own field
    void queryRegionNames(got).then((n) => Object.assign(names, n))
    // A reply without rows keeps the placeholder, but an empty array replaces it, and the shown
    // name is then ''.
    void queryHlzAreaAll().then((rows) => rows && (areas.value = rows))
    void queryHlzAgentAll().then((rows) => rows && (agents.value = rows))
  }

  const picker = usePageAnswer<MapInfo>('getMapInfo', (info) => {
    const ad = info?.ad_info ?? {}
    // Kept apart from `names`, which still holds the loaded record's region, so the save can
    // compare the two. A place without region details still counts as picked, with three empty
    // names.
    picked.value = { province: text(ad.province), city: text(ad.city), district: text(ad.district) }
    // Address, coordinates and title change together, with '' for a missing part, so nothing of
    // the former place remains beside the new one.
    record.value = {
      ...record.value,
      shopAddress: text(info?.address),
      shopLat: text(info?.location?.lat),
      shopLng: text(info?.location?.lng),
      shopAddressTitle: text(info?.title),
    }
  })
  const pickPlace = () => void picker.open(MAP_PICKER_PAGE)

  function picturesReported(field: PictureField, reported: string[]) {
    record.value = { ...record.value, [field]: fieldFromPictures(reported) }
  }

  // Each check returns at its first failure, so `editShop` runs only when all have passed, and a
  // failed save leaves the form as it is.
  async function saveChain() {
    const r = record.value
    let taken: boolean
    try {
      taken = await shortNameTaken(text(r.shortName), r.shopId)
    } catch (e) {
      // unchecked is not free: the save waits for an answer
      warnLine(SOURCE, 'short name not checked', e)
      msg(NO_REPLY_TEXT)
      return
    }
    if (taken) return alertMsg('该门店简称已存在，请重新填写')
    // Without a map pick in this form there is nothing to compare, and the region check is
    // skipped.
    const mismatch = picked.value && regionMismatch(picked.value, names)
    if (mismatch) return alertMsg(mismatch)
    const broken = shopRuleFailure(r)
    if (broken) return msg(broken)
    // The whole record goes, not just changed fields; `updateBy` comes last so that it replaces
    // the one read with the record.
    const outcome = await editShop({ ...r, updateBy: session.userInfo.id })
    if (!outcome.done) return msg(outcome.text)
    msg(outcome.body?.msg || '操作成功')
    await redirectTo(`${FORM_PAGE}?shopId=${text(r.shopId)}`)
  }

  const save = () => run(saveChain)

  return {
    record,
    loaded,
    names,
    areaName,
    agentName,
    starting,
    busy,
    load,
    pickPlace,
    picturesReported,
    save,
  }
}
