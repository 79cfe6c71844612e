// The menu board of the menu tab and the staff ordering page, as a user reads and taps it.
import { expect, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export function menuBoard(route: string) {
  const menu = (w: VueWrapper) => w.find(`[data-page="${route}"]`)
  const dishRow = (w: VueWrapper, name: string) => {
    const row = menu(w)
      .findAll('.menu-columns__dish')
      .find((d) => d.find('.menu-columns__name').text() === name)
    if (!row) throw new Error(`no dish "${name}" drawn`)
    return row
  }
  const typeTabs = (w: VueWrapper) => menu(w).findAll('.menu-columns__type')
  const highlighted = (w: VueWrapper) => menu(w).find('.menu-columns__type[aria-selected="true"]').text()
  const popup = (w: VueWrapper) => menu(w).find('.choice-popup')
  const popupShown = (w: VueWrapper) =>
    popup(w).exists() && (popup(w).element as HTMLElement).style.display !== 'none'
  const bar = (w: VueWrapper) => menu(w).find('.shopcart__bar')

  async function click(el: { trigger(e: string): Promise<void> }) {
    await el.trigger('click')
    await flushPromises()
  }

  async function showType(w: VueWrapper, name: string) {
    await click(typeTabs(w).find((t) => t.text().startsWith(name))!)
  }

  const add = (w: VueWrapper, dish: string) => click(dishRow(w, dish).find('[aria-label="增加"]'))
  const lower = (w: VueWrapper, dish: string) => click(dishRow(w, dish).find('[aria-label="减少"]'))
  const stepperCount = (w: VueWrapper, dish: string) => dishRow(w, dish).find('.cartcontrol__count').text()

  async function chooseSpec(w: VueWrapper, text: string) {
    await click(
      popup(w)
        .findAll('.choice-popup__choice')
        .find((c) => c.text().startsWith(text))!,
    )
  }

  async function putInCart(w: VueWrapper) {
    await click(
      popup(w)
        .findAll('button')
        .find((b) => b.text() === '加入购物车')!,
    )
  }

  /** the cart list's lines as "title ￥price ×count", opening the list for a look */
  async function cartLines(w: VueWrapper): Promise<string[]> {
    if (!menu(w).find('.shopcart__list').exists()) await click(bar(w))
    return menu(w)
      .findAll('.shopcart__line')
      .map((l) => {
        const title = l.find('.shopcart__line-name > span').text()
        const parts = l.find('.shopcart__parts')
        const count = l.find('.cartcontrol__count').text()
        return `${title}${parts.exists() ? ` (${parts.text()})` : ''} ${l.find('.shopcart__line-price').text()} ×${count}`
      })
  }

  /** the page draws in steps, a task each: wait until it is whole */
  async function drawn(w: VueWrapper) {
    await vi.waitFor(() => expect(menu(w).find('main').attributes('aria-busy')).toBe('false'))
    await flushPromises()
  }

  return {
    menu,
    dishRow,
    typeTabs,
    highlighted,
    popup,
    popupShown,
    bar,
    click,
    showType,
    add,
    lower,
    stepperCount,
    chooseSpec,
    putInCart,
    cartLines,
    drawn,
  }
}
