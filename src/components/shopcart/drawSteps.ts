// A page of many controls draws them over a few tasks instead of one long one, so the phone stays
// responsive while it opens: blocks gated on a higher step appear a task later.

import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** a count that rises by one in each of the tasks after mounting, up to `steps` */
export function useDrawSteps(steps: number): Ref<number> {
  const step = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  const next = () => {
    step.value++
    timer = step.value < steps ? setTimeout(next, 0) : undefined
  }
  onMounted(() => (timer = setTimeout(next, 0)))
  onBeforeUnmount(() => clearTimeout(timer))
  return step
}
