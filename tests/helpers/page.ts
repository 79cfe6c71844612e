// Finding things on the top page as a user does: fields by placeholder, buttons by their text, and
// (below) anything by its text, role and name, label, or the heading of its section.
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/shell/router'

export const stackRoutes = () => getCurrentPages().map((p) => p.route)

export function topPage(w: VueWrapper): DOMWrapper<Element> {
  const route = getCurrentPages().at(-1)!.route
  return w.find(`[data-page="${route}"]`)
}

export function field(w: VueWrapper, placeholder: string, nth = 0): DOMWrapper<HTMLInputElement> {
  const found = topPage(w).findAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)[nth]
  if (!found) throw new Error(`no field "${placeholder}" on ${getCurrentPages().at(-1)!.route}`)
  return found
}

export function button(w: VueWrapper, text: string): DOMWrapper<HTMLButtonElement> {
  const found = topPage(w)
    .findAll<HTMLButtonElement>('button')
    .find((b) => b.text().trim() === text)
  if (!found) throw new Error(`no button "${text}" on ${getCurrentPages().at(-1)!.route}`)
  return found
}

export async function type(w: VueWrapper, placeholder: string, text: string, nth = 0): Promise<void> {
  await field(w, placeholder, nth).setValue(text)
  await flushPromises()
}

export async function tap(w: VueWrapper, text: string): Promise<void> {
  await button(w, text).trigger('click')
  await flushPromises()
}

// Finders that read the page as a user does: by text, by role and name, by label, by a section's
// heading, and the value shown beside a label. `root` is a page (topPage) or a part of one.
type Root = VueWrapper | DOMWrapper<Element>
type Name = string | RegExp

const squeeze = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()
const fits = (text: string, name: Name) => (typeof name === 'string' ? text === name : name.test(text))
const wrap = (el: Element) => new DOMWrapper(el)
const describeName = (name?: Name) => (name === undefined ? '' : ` "${String(name)}"`)

/** every element under `root`, as the DOM holds them (wrapping each would cost a page test dearly) */
const elementsOf = (root: Root): Element[] => [...(root.element as Element).querySelectorAll('*')]

/** the innermost elements whose whole text is `text` */
export function allByText(root: Root, text: Name): DOMWrapper<Element>[] {
  return elementsOf(root)
    .filter(
      (e) =>
        fits(squeeze(e.textContent), text) &&
        ![...e.children].some((c) => fits(squeeze(c.textContent), text)),
    )
    .map(wrap)
}

export function byText(root: Root, text: Name): DOMWrapper<Element> {
  const [found] = allByText(root, text)
  if (!found) throw new Error(`no text${describeName(text)}`)
  return found
}

const IMPLICIT: Record<string, string> = {
  button: 'button',
  h1: 'heading',
  h2: 'heading',
  h3: 'heading',
  h4: 'heading',
  h5: 'heading',
  h6: 'heading',
  li: 'listitem',
  ul: 'list',
  ol: 'list',
  textarea: 'textbox',
  select: 'combobox',
  article: 'article',
  nav: 'navigation',
  main: 'main',
  iframe: 'document',
}

export function roleOf(el: Element): string | undefined {
  const explicit = el.getAttribute('role')
  if (explicit) return explicit.split(' ')[0]
  const tag = el.tagName.toLowerCase()
  if (tag === 'a') return el.hasAttribute('href') ? 'link' : undefined
  if (tag === 'img') return el.getAttribute('alt') === '' ? 'presentation' : 'img'
  if (tag === 'input') {
    const type = el.getAttribute('type') ?? 'text'
    if (type === 'checkbox' || type === 'radio') return type
    return ['button', 'submit', 'reset'].includes(type) ? 'button' : 'textbox'
  }
  if (tag === 'section') return nameOf(el) ? 'region' : undefined
  return IMPLICIT[tag]
}

/** what a screen reader calls the element */
export function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')
  if (label) return squeeze(label)
  const by = el.getAttribute('aria-labelledby')
  if (by)
    return squeeze(
      by
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' '),
    )
  if (el.tagName === 'IMG') return squeeze(el.getAttribute('alt'))
  if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return squeeze(el.getAttribute('placeholder'))
  if (el.tagName === 'SECTION') return ''
  return squeeze(el.textContent)
}

/** the elements of `role`, named `name` when given */
export function allByRole(root: Root, role: string, name?: Name): DOMWrapper<Element>[] {
  return elementsOf(root)
    .filter((e) => roleOf(e) === role && (name === undefined || fits(nameOf(e), name)))
    .map(wrap)
}

export function byRole(root: Root, role: string, name?: Name): DOMWrapper<Element> {
  const [found] = allByRole(root, role, name)
  if (!found) throw new Error(`no ${role}${describeName(name)}`)
  return found
}

/** the elements labelled `label` (aria-label, or a picture's alt text) */
export function allByLabel(root: Root, label: Name): DOMWrapper<Element>[] {
  return root
    .findAll('[aria-label], [aria-labelledby], img[alt]')
    .filter((e) => fits(nameOf(e.element), label))
}

export function byLabel(root: Root, label: Name): DOMWrapper<Element> {
  const [found] = allByLabel(root, label)
  if (!found) throw new Error(`no element labelled${describeName(label)}`)
  return found
}

/** the part of the page under the heading that starts with `title` */
export function findSection(root: Root, title: string): DOMWrapper<Element> | undefined {
  const heading = elementsOf(root).find(
    (e) => roleOf(e) === 'heading' && squeeze(e.textContent).startsWith(title),
  )
  const part = heading?.parentElement?.closest(
    'section, article, [role="region"], [role="article"], [role="dialog"], [role="tabpanel"]',
  )
  return part ? wrap(part) : undefined
}

export function section(root: Root, title: string): DOMWrapper<Element> {
  const found = findSection(root, title)
  if (!found) throw new Error(`no section "${title}"`)
  return found
}

/** the smallest element holding the label `label` and what is shown beside it (a cell, a line) */
export function rowOf(root: Root, label: Name): DOMWrapper<Element> {
  const el = byText(root, label).element
  let row = el
  // up to the first part that shows more than the label, or holds more than it (an empty value)
  do row = row.parentElement ?? row
  while (
    row.parentElement &&
    squeeze(row.textContent) === squeeze(el.textContent) &&
    row.children.length <= 1
  )
  return wrap(row)
}

/** the text shown beside the label `label` */
export function valueOf(root: Root, label: string): string {
  const el = byText(root, label).element
  return squeeze(rowOf(root, label).element.textContent?.replace(el.textContent ?? '', ''))
}

const LISTS = ['list', 'feed', 'listbox', 'radiogroup', 'tablist', 'grid']

/** whether the element's parent holds a heading outside the element: a row ends at a heading */
const headingBeside = (row: Element) =>
  [...row.parentElement!.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].some(
    (h) => !row.contains(h),
  )

/**
 * the rows of a list: around each marker (a row's button, say) the largest part of `root` that
 * holds no other marker, and that stops at a heading beside it
 */
export function rowsAround(root: Root, markers: DOMWrapper<Element>[]): DOMWrapper<Element>[] {
  const all = markers.map((m) => m.element)
  return all.map((el) => {
    let row = el
    while (
      row.parentElement &&
      row.parentElement !== root.element &&
      !LISTS.includes(roleOf(row.parentElement) ?? '') &&
      !row.parentElement.hasAttribute('data-page') &&
      !headingBeside(row) &&
      all.filter((m) => row.parentElement!.contains(m)).length === 1
    )
      row = row.parentElement
    return wrap(row)
  })
}

/** the popup or dialog that is open on the page (the newest when several are) */
export function openDialog(root: Root): DOMWrapper<Element> {
  const found = allByRole(root, 'dialog').filter((d) => d.isVisible())
  if (!found.length) throw new Error('no open dialog')
  return found.at(-1)!
}

/** the pieces of text a part shows, in reading order: the innermost elements that hold text */
export function texts(root: Root): string[] {
  return allByText(root, /\S/).map((e) => squeeze(e.element.textContent))
}

/** the smallest part of the page that holds both `a` and `b` */
export function commonPart(a: DOMWrapper<Element>, b: DOMWrapper<Element>): DOMWrapper<Element> {
  let part: Element | null = a.element
  while (part && !part.contains(b.element)) part = part.parentElement
  if (!part) throw new Error('the two are on no common part')
  return wrap(part)
}

/** the stars a rating shows, a part-filled one by its share (4.25: four and a quarter) */
export function starsShown(root: Root): number {
  return allByRole(byRole(root, 'radiogroup'), 'radio').reduce((sum, star) => {
    if (star.attributes('aria-checked') !== 'true') return sum
    // a part-filled star is a filled one cut to its share, laid over an empty one
    const part = star.findAll('i')[1]
    return sum + (part ? parseFloat((part.element as HTMLElement).style.width) : 1)
  }, 0)
}

/** the element of `role` nearest to `el`: the first found going out from it (a field's own button) */
export function beside(el: DOMWrapper<Element>, role: string, name?: Name): DOMWrapper<Element> {
  for (let part = el.element.parentElement; part; part = part.parentElement) {
    const [found] = allByRole(wrap(part), role, name)
    if (found) return found
  }
  throw new Error(`no ${role}${describeName(name)} beside the element`)
}
