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
