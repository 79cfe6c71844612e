// Finding things on the top page as a user does: fields by placeholder, buttons by their text.
import type { VueWrapper, DOMWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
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
