// The menu board of the menu tab and the staff ordering page, as a user reads and taps it.
import { expect, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { allByLabel, allByRole, allByText, byRole, commonPart, rowsAround, texts } from './page'

export function menuBoard(route: string) {
  const menu = (w: VueWrapper) => w.find(`[data-page="${route}"]`)
  const dishColumn = (w: VueWrapper) => menu(w).find('[data-testid="dish-column"]')
  /** the dish rows drawn, a row around each dish's picture; a row reads its dish's name first */
  const dishRows = (w: VueWrapper) => rowsAround(dishColumn(w), allByRole(dishColumn(w), 'img'))
  const dishName = (row: DOMWrapper<Element>) => texts(row)[0]
  const dishRow = (w: VueWrapper, name: string) => {
    const row = dishRows(w).find((d) => dishName(d) === name)
    if (!row) throw new Error(`no dish "${name}" drawn`)
    return row
  }
  const typeTabs = (w: VueWrapper) => allByRole(byRole(menu(w), 'tablist', '菜品分类'), 'tab')
  const highlighted = (w: VueWrapper) =>
    typeTabs(w)
      .find((t) => t.attributes('aria-selected') === 'true')!
      .text()
  /** the specification popup: the one that puts a dish in the cart */
  const popup = (w: VueWrapper) =>
    allByRole(menu(w), 'dialog').find((d) => allByRole(d, 'button', '加入购物车').length > 0)
  const popupShown = (w: VueWrapper) => popup(w)?.isVisible() === true
  /** the cart bar: the cart's picture up to the checkout button */
  const payButton = (w: VueWrapper) => byRole(menu(w), 'button', /^(去结算|￥0元起送)$/)
  const bar = (w: VueWrapper) => commonPart(byRole(menu(w), 'img', '购物车'), payButton(w))
  const cartTotal = (w: VueWrapper) => allByText(bar(w), /^￥/).map((e) => e.text())
  const cartList = (w: VueWrapper) => allByRole(menu(w), 'region', '购物车')[0]
  const cartListShown = (w: VueWrapper) => cartList(w) !== undefined
  /** the cart list's lines, a line around each "增加" */
  const cartRows = (w: VueWrapper) => rowsAround(cartList(w)!, allByLabel(cartList(w)!, '增加'))

  async function click(el: { trigger(e: string): Promise<void> }) {
    await el.trigger('click')
    await flushPromises()
  }

  async function showType(w: VueWrapper, name: string) {
    await click(typeTabs(w).find((t) => t.text().startsWith(name))!)
  }

  const add = (w: VueWrapper, dish: string) => click(dishRow(w, dish).find('[aria-label="增加"]'))
  const lower = (w: VueWrapper, dish: string) => click(dishRow(w, dish).find('[aria-label="减少"]'))
  /** the count a stepper shows between its two buttons */
  const stepperCount = (w: VueWrapper, dish: string) => texts(dishRow(w, dish)).at(-1)

  async function chooseSpec(w: VueWrapper, text: string) {
    await click(byRole(popup(w)!, 'button', new RegExp('^' + text)))
  }

  async function putInCart(w: VueWrapper) {
    await click(byRole(popup(w)!, 'button', '加入购物车'))
  }

  /** the cart list's lines as "title ￥price ×count", opening the list for a look */
  async function cartLines(w: VueWrapper): Promise<string[]> {
    if (!cartListShown(w)) await click(bar(w))
    // a line reads: title, the combo's parts if any, price, count
    return cartRows(w).map((l) => {
      const shown = texts(l)
      const [title, parts, price, count] = shown.length === 4 ? shown : [shown[0], '', shown[1], shown[2]]
      return `${title}${parts ? ` (${parts})` : ''} ${price} ×${count}`
    })
  }

  /** the page draws in steps, a task each: wait until it is whole */
  async function drawn(w: VueWrapper) {
    await vi.waitFor(() => expect(menu(w).find('main').attributes('aria-busy')).toBe('false'))
    await flushPromises()
  }

  return {
    menu,
    dishColumn,
    dishRows,
    dishName,
    dishRow,
    typeTabs,
    highlighted,
    popup,
    popupShown,
    payButton,
    bar,
    cartTotal,
    cartList,
    cartListShown,
    cartRows,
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
