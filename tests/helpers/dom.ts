// What the user sees of toasts and dialogs, which the control kit draws outside the page.

function shown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false
    // on its way out: no longer meant to be read
    if (/-leave-/.test(e.className)) return false
  }
  return true
}

/** the texts of the shown elements that match, joined by "|" */
export function shownText(selector: string): string {
  return [...document.querySelectorAll(selector)]
    .filter(shown)
    .map((e) => e.textContent?.trim() ?? '')
    .join('|')
}

export const toastText = (): string => shownText('.van-toast')

export const dialogText = (): string => shownText('.van-dialog')

/** the shown dialog's button that reads `text` */
export function dialogButton(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
    (b) => shown(b) && b.textContent?.trim() === text,
  )
  if (!found) throw new Error(`no dialog button "${text}"`)
  return found
}

/** the picture the shown toast carries ("success", "fail"…), empty when it has none */
export function toastIcon(): string {
  const toast = [...document.querySelectorAll('.van-toast')].find(shown)
  const icon = toast?.querySelector('.van-icon')
  return [...(icon?.classList ?? [])].find((c) => c.startsWith('van-icon-'))?.slice('van-icon-'.length) ?? ''
}

/** a tap beside the open popup, on the shade the kit lays over the page */
export function tapOutside(): void {
  const shade = [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter(shown).at(-1)
  if (!shade) throw new Error('no popup open')
  shade.click()
}

/** every toast text shown from now on, in order, also those a later toast replaced */
export function toastLog(): string[] {
  const seen: string[] = []
  const note = () => {
    for (const t of document.querySelectorAll('.van-toast')) {
      const text = t.textContent?.trim() ?? ''
      if (text && shown(t) && seen.at(-1) !== text) seen.push(text)
    }
  }
  new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true })
  return seen
}
