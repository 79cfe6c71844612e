// What the user sees of toasts and dialogs, which the control kit draws outside the page.

function shown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    if ((e as HTMLElement).style?.display === 'none') return false
    // on its way out: no longer meant to be read
    if (/-leave-/.test(e.className)) return false
  }
  return true
}

export function toastText(): string {
  return [...document.querySelectorAll('.van-toast')]
    .filter(shown)
    .map((e) => e.textContent?.trim() ?? '')
    .join('|')
}

export function dialogText(): string {
  return [...document.querySelectorAll('.van-dialog')]
    .filter(shown)
    .map((e) => e.textContent?.trim() ?? '')
    .join('|')
}
