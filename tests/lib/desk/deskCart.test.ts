// The desk cart's rules: adding, decreasing, shortening set meals and the amounts, exact to the cent.
import { describe, expect, it } from 'vitest'
import {
  addDish,
  amountDue,
  decreaseLine,
  heldLine,
  reducePart,
  shownCount,
  specPanelAmount,
  unitsOf,
  type DeskCartLine,
  type DeskDish,
  type SetMealPart,
} from '@/lib/desk/deskCart'

/**
 * Prices come as text or as numbers, and the cart turns both into two-decimal text.
 */
const cake: DeskDish = { id: 1019, name: '定胜糕', memberPrice: '12.10', packagePrice: 1 }
const fish: DeskDish = { id: 1002, name: '西湖醋鱼', memberPrice: 58 }
const pork = (size: '小份' | '大份'): DeskDish => ({
  id: 1001,
  name: '东坡肉',
  memberPrice: '38.80',
  specs: [
    {
      id: 1,
      name: '份量',
      value: [
        { id: 11, text: '小份', state: '1', selected: size === '小份' },
        { id: 13, text: '大份', state: '1', selected: size === '大份' },
      ],
    },
  ],
})
const part = (id: number, name: string, count: number, djPrice: string): SetMealPart => ({
  id,
  name,
  count,
  djPrice,
  price: (Number(djPrice) * count).toFixed(2),
})
/**
 * The parts add up to 10.00 + 5.50 + 2 × 2.00 = 19.50, far from the meal's own 45.00, so a result
 * shows which of the two prices was used.
 */
const served = [part(1, 'A', 1, '10.00'), part(2, 'B', 1, '5.50'), part(3, 'C', 2, '2.00')]
const meal: DeskDish = { id: 1028, name: '单人套餐', memberPrice: '45.00', coleslaw: '0' }

/**
 * Each tap works on the cart the tap before returned.
 */
const tap = (cart: DeskCartLine[], dish: DeskDish, times: number, parts: SetMealPart[] = []) =>
  Array.from({ length: times }).reduce<DeskCartLine[]>((c) => addDish(c, dish, parts), cart)

describe('the desk cart', () => {
  // 3 × 12.10 = 36.30, and 36.30 + 58.00 = 94.30. The package price of 1.00 stays on the line and
  // is not part of the amount due.
  it('raises one line per identity and keeps the order the dishes came in', () => {
    const cart = addDish(tap([], cake, 3), fish)
    expect(cart.map((l) => [l.name, l.count, l.price])).toEqual([
      ['定胜糕', 3, '36.30'],
      ['西湖醋鱼', 1, '58.00'],
    ])
    expect(cart[0]).toMatchObject({ memberPrice: '12.10', packagePrice: '1.00' })
    expect(amountDue(cart)).toBe('94.30')
    expect(unitsOf(cart)).toBe(4)
  })

  // The chosen specification belongs to a line's identity, so shownCount gives 1 for the large
  // portion and not the 3 of the dish as a whole.
  it('makes two lines of one dish with two choices, each with its own count', () => {
    const cart = addDish(tap([], pork('小份'), 2), pork('大份'))
    expect(cart.map((l) => [l.select, l.selectIds, l.count])).toEqual([
      ['小份', '11', 2],
      ['大份', '13', 1],
    ])
    expect(shownCount(cart, cart[1])).toBe(1)
  })

  it('decreases a line and drops it at 0', () => {
    const cart = tap([], cake, 2)
    expect(decreaseLine(cart, cart[0])[0]).toMatchObject({ count: 1, price: '12.10' })
    // The outer call is handed the line of the starting cart, not the one from the inner result,
    // and must still find it.
    expect(decreaseLine(decreaseLine(cart, cart[0]), cart[0])).toEqual([])
  })

  it('completes a new set meal from the served parts and prices it at its member price', () => {
    const [line] = addDish([], meal, served)
    expect(line.price).toBe('45.00')
    expect(line.taocai?.map((p) => [p.id, p.count])).toEqual([
      [1, 1],
      [2, 1],
      [3, 2],
    ])
  })

  // The second tap raises each part by one: A and B go from 1 to 2, C from 2 to 3 and not to 4.
  // The line is then the sum of its parts, 20.00 + 11.00 + 6.00 = 37.00, and no longer 2 × 45.00.
  it('adds one set of parts per tap and prices the line by its parts', () => {
    const [line] = tap([], meal, 2, served)
    expect(line.count).toBe(2)
    expect(line.taocai?.map((p) => [p.count, p.price])).toEqual([
      [2, '20.00'],
      [2, '11.00'],
      [3, '6.00'],
    ])
    expect(line.price).toBe('37.00')
  })

  // Two taps give the counts 2, 2, 2. After two reductions they are 1, 1, 2, which is uneven, so
  // the line still counts 2. The third makes them equal, and the count follows to 1 with 10.00 +
  // 5.50 + 2.00 = 17.50.
  it('shortens a set meal part by part and syncs the count when every part counts the same', () => {
    const even = [part(1, 'A', 1, '10.00'), part(2, 'B', 1, '5.50'), part(3, 'C', 1, '2.00')]
    let cart = tap([], meal, 2, even)
    cart = reducePart(cart, 0, 0)
    cart = reducePart(cart, 0, 1)
    expect(cart[0].count).toBe(2)
    cart = reducePart(cart, 0, 2)
    expect(cart[0].taocai?.map((p) => p.count)).toEqual([1, 1, 1])
    expect(cart[0].count).toBe(1)
    expect(cart[0].price).toBe('17.50')
  })

  // The amount is subtracted from the line, 45.00 − 5.50 = 39.50. Adding up the remaining parts
  // would give 14.00 instead.
  it('takes a part of count 1 out and lowers the line by exactly its amount', () => {
    const cart = tap([], meal, 1, served)
    const next = reducePart(cart, 0, 1)
    expect(next[0].taocai?.map((p) => p.name)).toEqual(['A', 'C'])
    expect(next[0].price).toBe('39.50')
  })

  // With one part of count 1 there is nothing left to keep, so the whole line goes.
  it('treats the only part of a single-part meal like the line minus', () => {
    const cart = tap([], meal, 1, [part(1, 'A', 1, '10.00')])
    expect(reducePart(cart, 0, 0)).toEqual([])
  })

  // The full price is member price times count, 45.00 × 2 = 90.00, and the panel shows the smaller
  // of that and the line's own price.
  it.each([
    ['a line below its full price', '37.00', 2, '37.00'],
    ['a line at its full price', '90.00', 2, '90.00'],
    ['a line above its full price', '100.00', 2, '90.00'],
  ])('shows the smaller amount on the specification panel for %s', (_, price, count, shown) => {
    const line = { ...addDish([], meal, served)[0], price, count }
    expect(specPanelAmount(line)).toBe(shown)
  })

  // Held orders are read back as unknown data; an unusable entry gives undefined rather than a
  // line that would spoil the totals.
  it.each([
    ['a line without a name', { count: 1, price: '1.00' }],
    ['a line of no units', { name: 'x', count: 0, price: '1.00' }],
    ['a line with a price no one can read', { name: 'x', count: 1, price: 'abc' }],
    ['nothing at all', null],
  ])('leaves %s of a held order out', (_, value) => {
    expect(heldLine(value)).toBeUndefined()
  })
})
