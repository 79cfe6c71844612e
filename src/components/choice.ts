// What the list choosers report: the change event of their radio or check-box group.

import { ref, watch, type Ref } from 'vue'

export interface ChoiceEvent<T> {
  detail: { value: T }
}

export function choiceEvent<T>(value: T): ChoiceEvent<T> {
  return { detail: { value } }
}

/**
 * The choice a chooser shows: what the page marked, until the user taps another row, which shows
 * at once (before the page answers with new properties) and is reported.
 */
export function useChoice<T>(marked: Ref<T>, report: (value: T) => void) {
  const chosen = ref(marked.value) as Ref<T>
  watch(marked, (value) => (chosen.value = value))
  function choose(value: T) {
    chosen.value = value
    report(value)
  }
  return { chosen, choose }
}
