// The training pages hold their forward button for a while: it counts down from 6 once a second,
// shows 0 for one second still disabled, and is enabled at the seventh tick. A page returned to
// keeps its finished count.

import { ref } from 'vue'
import { usePageTimers } from '@/composables'

export function useCountdown(from = 6) {
  const count = ref(from)
  const ready = ref(false)
  const timers = usePageTimers()
  const timer = timers.every(1000, () => {
    if (count.value > 0) return void count.value--
    timers.stop(timer)
    ready.value = true
  })
  return { count, ready }
}
