/*
 * Checks the cart functions: adding and lowering lines, counts, totals, list texts, and the
 * refusal of dishes whose price can't be read. Most carts are built by running `addCart` over a
 * list of dishes, passing the cart of one result on to the next call. The results are compared as
 * short texts such as `A×2`, so the order of the lines is checked along with their counts. Prices
 * may enter as numbers or text and stand in a line as text with two decimals, which the totals
 * then add up.
 */
import { describe, expect, it } from 'vitest'
import {
  isSaleable,
  addCart,
  cartCount,
  cartLineTitle,
  cartTotal,
  comboPartsText,
  countByName,
  decreaseCart,
  recommendedFoods,
  typeCount,
  type CartEntry,
  type CartItem,
} from '@/lib/cart'
import type { MenuFood, MenuType } from '@/services/menu'

/**
 * `extra` is spread last, so it can replace the defaults as well as add fields. The id equals the
 * name, which keeps the two from disagreeing in a test.
 */
const dish = (name: string, price: number | string = 10, extra: Partial<MenuFood> = {}): MenuFood => ({
  id: name,
  name,
  price,
  ...extra,
})

const spicy: MenuFood = dish('香辣牛蛙', 48, {
  specs: [
    {
      id: 1,
      name: '辣度',
      value: [
        { id: 11, text: '微辣', state: '1', selected: true },
        { id: 12, text: '特辣', state: '0' },
      ],
    },
  ],
})

/** the copy "加入购物车" passes: the dish without its groups, with its current choice */
const chosen = (select: string, selectIds: string): MenuFood => {
  // The key is taken out, not emptied: a dish that still has `specs`, even as an empty list, opens
  // the popup and would never become a line.
  const { specs: _specs, ...rest } = spicy
  return { ...rest, select, selectIds }
}

function fill(items: CartItem[], start: CartEntry[] = []): CartEntry[] {
  // Keeps just the cart of each result, so a dish that is refused or needs a choice would show up
  // here as a missing line.
  return items.reduce((cart, item) => addCart(cart, item).cart, start)
}

/**
 * Tells a missing choice from an empty one: without `select` a line reads `A×1`, with an empty
 * `select` it reads `香辣牛蛙:×1`.
 */
const view = (cart: CartEntry[]) =>
  cart.map((l) => `${l.name}${l.select === undefined ? '' : ':' + l.select}×${l.count}`)

describe('the cart rule', () => {
  const A = dish('A')
  const B = dish('B')
  const C = dish('C')

  // Traced for A, B, C: the first gives A; B goes before the last line, giving B, A; C goes before
  // A again, giving B, C, A. A raise changes a count and moves nothing.
  it.each<[string, CartItem[], string[]]>([
    ['one dish', [A], ['A×1']],
    ['A, B, C: each new line goes before the last one', [A, B, C], ['B×1', 'C×1', 'A×1']],
    ['A again raises it in place', [A, B, C, A], ['B×1', 'C×1', 'A×2']],
    ['B again raises it in place', [A, B, C, B, B], ['B×3', 'C×1', 'A×1']],
    [
      'two choices of one dish make two lines',
      [chosen('微辣', '11'), chosen('中辣', '13')],
      ['香辣牛蛙:中辣×1', '香辣牛蛙:微辣×1'],
    ],
    [
      'the same choice again raises its line',
      [chosen('微辣', '11'), A, chosen('微辣', '11')],
      ['A×1', '香辣牛蛙:微辣×2'],
    ],
    [
      'an empty choice is a line of its own',
      [chosen('', ''), chosen('微辣', '11')],
      ['香辣牛蛙:微辣×1', '香辣牛蛙:×1'],
    ],
  ])('%s', (_, items, lines) => {
    expect(view(fill(items))).toEqual(lines)
  })

  it.each<[string, CartItem[], string[]]>([
    ['A, B, C stays A, B, C', [A, B, C], ['A×1', 'B×1', 'C×1']],
    ['A again raises it in place', [A, B, C, A], ['A×2', 'B×1', 'C×1']],
    [
      'two choices of one dish in the order chosen',
      [chosen('微辣', '11'), chosen('中辣', '13')],
      ['香辣牛蛙:微辣×1', '香辣牛蛙:中辣×1'],
    ],
  ])('with new lines last (the staff page): %s', (_, items, lines) => {
    // The third argument puts new lines at the end. `fill` does not pass it, so the cart is folded
    // here by hand.
    expect(view(items.reduce<CartEntry[]>((cart, item) => addCart(cart, item, true).cart, []))).toEqual(lines)
  })

  it('opens the popup for a dish with groups, even an empty list, and adds nothing', () => {
    const cart = fill([A])
    for (const item of [spicy, dish('空规格', 5, { specs: [] })]) {
      const result = addCart(cart, item)
      expect(result.chooseSpecs).toBe(true)
      expect(result.cart).toEqual(cart)
    }
  })

  it('writes the prices of a line with two decimals, takes the newest fields on a raise, leaves the menu dish alone', () => {
    const menuDish = dish('定胜糕', 12.1, { oldPrice: 13, packagePrice: 0.5, sellCount: 3 })
    const [line] = fill([menuDish])
    expect(line).toMatchObject({
      name: '定胜糕',
      count: 1,
      price: '12.10',
      oldPrice: '13.00',
      packagePrice: '0.50',
    })
    expect(menuDish.price).toBe(12.1)
    // The raise mixes two sources: the count continues from the old line, 1 to 2, while
    // `sellCount` 4 comes from the dish just passed in.
    const [raised] = addCart([line], { ...menuDish, sellCount: 4 }).cart
    expect(raised).toMatchObject({ count: 2, sellCount: 4, price: '12.10' })
    expect('specs' in addCart([], chosen('微辣', '11')).cart[0]).toBe(false)
  })

  it('raises and lowers a line whose count came from the server as text', () => {
    const reordered = [{ id: 1, name: 'A', count: '3', price: '10.00' } as unknown as CartEntry]
    // Adding 1 to the text '3' would join them to '31', so the count has to become a number first.
    expect(addCart(reordered, dish('A')).cart[0].count).toBe(4)
    expect(decreaseCart(reordered, dish('A'))[0].count).toBe(2)
  })

  it('keeps an absent undiscounted price absent', () => {
    const [line] = fill([dish('米饭', 2)])
    expect(line).not.toHaveProperty('oldPrice')
  })

  it('leaves the cart it was given unchanged', () => {
    const cart = fill([A, B])
    // A deep copy, because a shallow one would share the line objects and miss a count changed in
    // place.
    const copy = structuredClone(cart)
    addCart(cart, C)
    decreaseCart(cart, A)
    expect(cart).toEqual(copy)
  })

  // The second row asks to lower 不辣, which has no line. The drop then falls on the first line of
  // that name, 微辣, which goes from 1 to 0.
  it.each<[string, CartItem, string[]]>([
    [
      'the line of the same key drops by one',
      chosen('中辣', '13'),
      ['香辣牛蛙:微辣×1', '香辣牛蛙:中辣×1', 'B×1'],
    ],
    [
      'without a line of the dish’s current choice, the first line of that name drops',
      chosen('不辣', '10'),
      ['香辣牛蛙:微辣×0', '香辣牛蛙:中辣×2', 'B×1'],
    ],
    ['a dish not in the cart changes nothing', dish('Z'), ['香辣牛蛙:微辣×1', '香辣牛蛙:中辣×2', 'B×1']],
  ])('lowering: %s', (_, item, lines) => {
    const cart = fill([B, chosen('微辣', '11'), chosen('中辣', '13'), chosen('中辣', '13')])
    expect(view(cart)).toEqual(['香辣牛蛙:微辣×1', '香辣牛蛙:中辣×2', 'B×1'])
    // The table writes `×0` to show which line was hit. The function removes such a line, so it is
    // filtered out of the expected lines before comparing.
    expect(view(decreaseCart(cart, item)).join()).toBe(lines.filter((l) => !l.endsWith('×0')).join())
  })

  it('removes a line that reaches 0 and keeps the others in place with their fields', () => {
    const cart = fill([A, B, C, B])
    const next = decreaseCart(decreaseCart(cart, B), B)
    expect(view(next)).toEqual(['C×1', 'A×1'])
    // Same object, not just equal: a line that was not lowered is carried over into the new cart.
    expect(next[0]).toBe(cart[1])
  })
})

describe('counts and totals', () => {
  const goods: MenuType[] = [
    { name: '饮品', foods: [dish('酸梅汤', '6.50', { isRecommend: '0' }), dish('可乐', 5)] },
    { name: '点心', foods: [dish('定胜糕', '12.10'), dish('一次性餐具', '0.20', { isRecommend: '0' })] },
  ]

  it('3 × 12.10 + 1 × 0.20 is 36.50', () => {
    // Three times 12.10 is 36.30, plus 0.20 makes 36.50. The count of 4 adds up quantities; the
    // cart has two lines.
    const cart = fill([goods[1].foods[0], goods[1].foods[0], goods[1].foods[0], goods[1].foods[1]])
    expect(cartTotal(cart)).toBe('36.50')
    expect(cartCount(cart)).toBe(4)
  })

  // An empty cart totals '0' without decimals. Ten times 0.1 added as plain floating-point numbers
  // ends at 0.9999999999999999, yet the total has to read '1.00'.
  it.each<[string, CartEntry[], string | undefined]>([
    ['an empty cart', [], '0'],
    [
      'many small prices',
      Array.from({ length: 10 }, (_, i) => ({ id: i, name: `d${i}`, count: 1, price: '0.10' })),
      '1.00',
    ],
    ['a price that is no number', [{ id: 1, name: 'x', count: 1, price: '面议' }], undefined],
  ])('total of %s', (_, cart, total) => {
    expect(cartTotal(cart)).toBe(total)
  })

  it('counts a dish over all its choices and a type over its dishes', () => {
    const cart = fill([chosen('微辣', '11'), chosen('中辣', '13'), goods[0].foods[0], goods[0].foods[0]])
    expect(countByName(cart, '香辣牛蛙')).toBe(2)
    expect(typeCount(goods[0], cart)).toBe(2)
    expect(typeCount(goods[1], cart)).toBe(0)
  })

  it('collects the recommended dishes type by type and survives a broken menu', () => {
    // `isRecommend` '0' is the value that marks a dish as recommended; 可乐 and 定胜糕 lack the field
    // and are left out.
    expect(recommendedFoods(goods).map((f) => f.name)).toEqual(['酸梅汤', '一次性餐具'])
    expect(recommendedFoods(undefined)).toEqual([])
    expect(recommendedFoods([{ name: 'x' } as unknown as MenuType])).toEqual([])
  })
})

describe('cart list texts', () => {
  // The parts in `taocai` are listed only where `coleslaw` is '0'. An empty `select` still leaves
  // its colon after the name.
  it.each<[string, Partial<CartEntry>, string, string]>([
    ['a plain dish', { name: '米饭' }, '米饭', ''],
    ['a choice', { name: '香辣牛蛙', select: '微辣' }, '香辣牛蛙:微辣', ''],
    ['an empty choice', { name: '空规格', select: '' }, '空规格:', ''],
    [
      'a combo dish',
      { name: '双人套餐', coleslaw: '0', taocai: [{ name: '西湖醋鱼' }, { name: '米饭' }] },
      '双人套餐',
      '西湖醋鱼+米饭',
    ],
    ['parts of a dish that is no combo', { name: 'x', coleslaw: '1', taocai: [{ name: 'y' }] }, 'x', ''],
  ])('%s', (_, line, title, parts) => {
    const entry = { id: 1, count: 1, price: '1.00', ...line } as CartEntry
    expect(cartLineTitle(entry)).toBe(title)
    expect(comboPartsText(entry)).toBe(parts)
  })
})

describe('dishes with unreadable prices', () => {
  // These fail in different ways: '1e400' overflows to Infinity, '' and null would turn into 0
  // under `Number` and pass as free, and '-12.10' is a number but negative.
  it.each([['abc'], ['NaN'], ['1e400'], [''], [null], ['-12.10']])(
    'a dish priced %j cannot go into the cart',
    (price) => {
      const dish = { id: 1, name: '面', price } as unknown as MenuFood
      expect(isSaleable(dish)).toBe(false)
      // `refused` separates this outcome from the popup case, which also adds nothing but sets
      // `chooseSpecs`.
      expect(addCart([], dish)).toEqual({ cart: [], chooseSpecs: false, refused: true })
    },
  )

  it('a packing fee that is no amount makes the dish unsaleable too', () => {
    expect(isSaleable({ price: '8.00', packagePrice: 'x' })).toBe(false)
    // An empty packing fee counts as no fee, whereas an empty price makes the dish unsaleable.
    expect(isSaleable({ price: '8.00', packagePrice: '' })).toBe(true)
  })

  it('a cart that holds such a line has no total, so it cannot check out', () => {
    const good = { id: 1, name: '面', count: 1, price: '8.00' }
    expect(cartTotal([good])).toBe('8.00')
    // One unreadable line takes away the whole total; the 8.00 of the good line is not returned as
    // a partial sum. A negative price and a count of 1.5 have the same effect.
    expect(cartTotal([good, { ...good, name: '汤', price: 'abc' }])).toBeUndefined()
    expect(cartTotal([good, { ...good, name: '汤', price: '-2.00' }])).toBeUndefined()
    expect(cartTotal([{ ...good, count: 1.5 }])).toBeUndefined()
  })
})
