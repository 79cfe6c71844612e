// What both shipping forms share: the carrier list with its picker, the typed number and notes,
// and one shipment at a time, whose refusal ("0") says why.

import { computed, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { tapFailed } from '@/api'
import { useBusySubmit } from '@/composables'
import { shippingAnswer, trackingText, type logisticsCompany } from '@/lib/goods/outbound'
import { warnLine } from '@/lib/log'
import { addShipping, type ShippingRecord } from '@/services/sendGoods'
import { showToast } from '@/shell'
import { useSessionStore } from '@/store/session'

const SHIPPING_FAILED = '发货失败，请稍后重试'

type Shipped = Pick<ShippingRecord, 'outId' | 'outNumber' | 'smmaryId'>

export function useShippingForm(source: string, firstRow: logisticsCompany) {
  const { hasLogin, userInfo } = storeToRefs(useSessionStore())
  const companies = ref<logisticsCompany[]>([firstRow])
  const number = ref('')
  const notes = ref('')
  const showPicker = ref(false)
  const columns = computed(() => companies.value.map((c, i) => ({ text: c.companyName, value: String(i) })))
  const { busy, run } = useBusySubmit(source)

  /** sends the shipment of `what`; `onStored` runs on the answer "1" */
  function ship(what: Shipped, date: string, company: unknown, onStored: () => void): void {
    void run(async () => {
      try {
        const answer = shippingAnswer(
          await addShipping({
            ...what,
            logisticalCompany: company,
            logisticalNumber: trackingText(number.value),
            logisticalDate: date,
            logisticalNotes: notes.value,
            createBy: userInfo.value.id,
            createTime: '',
          }),
        )
        if (answer === 'stored') onStored()
        else if (answer === 'refused')
          showToast({ title: '一个订单一个有效的快递单信息，请耐心等待', icon: 'none' })
        // an answer that says neither (no data, a record, words) stored nothing the form knows of
        else showToast({ title: SHIPPING_FAILED, icon: 'none' })
      } catch (e) {
        warnLine(source, 'shipping failed', e)
        tapFailed(e, SHIPPING_FAILED)
      }
    })
  }

  return { hasLogin, companies, number, notes, showPicker, columns, busy, ship }
}
