// One run of an action at a time: a second tap while the first runs does nothing, and the button
// is usable again on every outcome (success, refusal, code 500, no reply, a thrown error).

import { ref, type Ref } from 'vue'
import { warnLine } from '@/lib/log'

export interface BusySubmit {
  busy: Ref<boolean>
  /** runs `action` unless a run is going; resolves its value, or undefined when skipped or failed */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
}

export function useBusySubmit(source = 'busySubmit'): BusySubmit {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } catch (e) {
      warnLine(source, 'action failed', e)
      return undefined
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
