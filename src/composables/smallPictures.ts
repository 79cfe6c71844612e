// On a start at the home page or the menu tab the first screen's large picture goes first: the
// small pictures beside it (the grid's and the bottom bar's icons, the header's background) are
// asked for once it is drawn, once it is clear there is none, or after a short while at the most,
// so that they do not share the first moments of a slow connection with it.
import { computed, ref } from 'vue'

/** the longest the small pictures wait */
export const SMALL_PICTURES_WAIT_MS = 1500

const held = ref(false)
let cap: ReturnType<typeof setTimeout> | undefined
let freed: (() => void) | undefined
let free: Promise<void> = Promise.resolve()

/** whether the small pictures may be asked for */
export const smallPicturesFree = computed(() => !held.value)

/** holds the small pictures back until `releaseSmallPictures`, or the wait's end */
export function holdSmallPictures(): void {
  if (!held.value) free = new Promise((done) => (freed = done))
  held.value = true
  clearTimeout(cap)
  cap = setTimeout(releaseSmallPictures, SMALL_PICTURES_WAIT_MS)
}

/** the large picture is drawn (or failed, or there is none): the small ones may come */
export function releaseSmallPictures(): void {
  clearTimeout(cap)
  held.value = false
  freed?.()
}

/** resolves once the small pictures may come (at once when nothing holds them) */
export const smallPicturesFreed = (): Promise<void> => free
