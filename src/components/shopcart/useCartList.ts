// The open state of a cart bar's line list: it opens only while the cart has lines, and an
// emptied cart closes it, so the next item added does not open it again.

import { computed, ref, watch, type Ref } from 'vue'

export function useCartList(lines: Ref<readonly unknown[]> | (() => readonly unknown[])) {
  const read = typeof lines === 'function' ? lines : () => lines.value
  const listOpen = ref(false)
  const empty = computed(() => read().length === 0)
  const listShown = computed(() => listOpen.value && !empty.value)
  watch(empty, (isEmpty) => isEmpty && (listOpen.value = false))
  function toggleList() {
    if (!empty.value) listOpen.value = !listOpen.value
  }
  return { listOpen, empty, listShown, toggleList }
}
