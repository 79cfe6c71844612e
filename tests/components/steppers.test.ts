/*
 * Covers the two steppers and the plain functions `stepperCount` and `stepNumber`. The cart
 * control keeps no count of its own: it shows what the cart list holds and asks the page to add or
 * take away. The number box does hold a value, keeps it between its bounds and reports changes
 * together with its index. Values are compared exactly, so rounding errors in decimals show up as
 * failures.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import cartcontrol from '@/components/stepper/cartcontrol.vue'
import numberBox from '@/components/stepper/numberBox.vue'
import { stepperCount } from '@/lib/cart'
import { stepNumber } from '@/lib/numberBox'
import { appSettings } from '@/settings'

/**
 * 米饭 is listed twice, with and without a choice, so that the two counting modes give different
 * results.
 */
const cart = [
  { name: '米饭', select: '大份', count: 2 },
  { name: '米饭', count: 1 },
  { name: '面', count: 4 },
]

describe('stepperCount', () => {
  // Mode `item` needs both name and choice to match, and a food without a choice matches only the
  // line without one: 1, not 3. Mode `sum` goes by name alone and adds 2 + 1 = 3, whatever choice
  // the food carries. An unknown mode counts 0.
  it.each([
    ['item', { name: '米饭' }, 1],
    ['item', { name: '米饭', select: '大份' }, 2],
    ['item', { name: '米饭', select: '小份' }, 0],
    ['sum', { name: '米饭' }, 3],
    ['sum', { name: '米饭', select: '大份' }, 3],
    ['other', { name: '米饭' }, 0],
  ])('in mode %s %j counts %i', (mode, food, n) => {
    expect(stepperCount(food, cart, mode)).toBe(n)
  })

  it('counts 0 without a cart list', () => {
    expect(stepperCount({ name: '米饭' }, undefined, 'sum')).toBe(0)
  })
})

describe('cartcontrol', () => {
  it('shows only the plus button without a cart list, and asks the page to add', async () => {
    const food = { name: '米饭' }
    const w = mount(cartcontrol, { props: { food } })
    expect(w.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['增加'])
    await w.find('[aria-label="增加"]').trigger('click')
    expect(w.emitted('add')).toEqual([[food]])
  })

  it('shows the count between minus and plus and changes only with the cart', async () => {
    const food = { name: '米饭', select: '大份' }
    const w = mount(cartcontrol, { props: { food, cartList: cart, groupBy: 'item' } })
    expect(w.text()).toBe('2')
    await w.find('[aria-label="减少"]').trigger('click')
    expect(w.emitted('dec')).toEqual([[food]])
    // The tap only sends a request to the page. The count stays at 2 because the cart list has not
    // changed.
    expect(w.text()).toBe('2')
    await w.setProps({ groupBy: 'sum' })
    expect(w.text()).toBe('3')
  })

  it.each<['A' | 'B', string, string]>([
    ['A', '/image/cart/des1.png', '/image/cart/add.png'],
    ['B', '/image/cart/des.png', '/image/cart/add2.png'],
  ])('variant %s draws %s and %s', (variant, minus, plus) => {
    const w = mount(cartcontrol, { props: { food: { name: '面' }, cartList: cart, variant } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      appSettings.front.path + minus,
      appSettings.front.path + plus,
    ])
  })
})

describe('stepNumber', () => {
  const bounds = { min: 0, max: 100 }
  // Plain addition makes 0.2 + 0.1 into 0.30000000000000004, which `toBe` would refuse. A result
  // of null means that no step is taken: from 99.5 a step of 1 would pass 100, and it is dropped,
  // not cut to 100. A value already outside the range is brought to the nearer bound instead, so
  // 150 - 1 = 149 becomes 100.
  it.each([
    // held, step, direction, min, max, result
    [0.2, 0.1, 1, 0, 100, 0.3],
    [0.7, 0.1, 1, 0, 100, 0.8],
    [0.3, 0.1, -1, 0, 100, 0.2],
    [1.005, 0.01, 1, 0, 100, 1.015],
    [0.25, 0.1, 1, 0, 100, 0.35],
    [100, 1, 1, 0, 100, null],
    [100, 1, -1, 0, 100, 99],
    [1, 1, -1, 1, 100, null],
    [150, 1, -1, 0, 100, 100], // a value held above the range comes back to max
    [-5, 1, 1, 0, 100, 0], // and one below it to min
    [99.5, 1, 1, 0, 100, null],
  ])('%d with step %d in direction %i within %i..%i gives %s', (held, step, dir, min, max, result) => {
    expect(stepNumber(held, step, dir as 1 | -1, { min, max })).toBe(result)
  })

  it('adds a step that has more digits than the value exactly', () => {
    // The digits to keep must come from the step as well; rounding to those of the value 1 would
    // lose the 0.05.
    expect(stepNumber(1, 0.05, 1, bounds)).toBe(1.05)
  })
})

describe('numberBox', () => {
  const field = (w: VueWrapper) => w.find('input')
  const changes = (w: VueWrapper) => w.emitted('change') ?? []

  // Typing alone does not settle the value; it is checked when the field loses focus, so the blur
  // is part of every entry.
  async function type(w: VueWrapper, text: string) {
    await field(w).setValue(text)
    await field(w).trigger('blur')
  }

  it('with value 100 and max 100: plus changes nothing, minus gives 99', async () => {
    const w = mount(numberBox, { props: { value: 100, max: 100, index: 3 } })
    await w.find('[aria-label="增加"]').trigger('click')
    expect(changes(w)).toEqual([])
    await w.find('[aria-label="减少"]').trigger('click')
    // The index comes back unchanged in the event, so a page with several boxes can tell which one
    // changed.
    expect(changes(w)).toEqual([[{ newVal: 99, index: 3 }]])
    expect((field(w).element as HTMLInputElement).value).toBe('99')
  })

  it('with min 1 and value 1 minus changes and reports nothing', async () => {
    const w = mount(numberBox, { props: { value: 1, min: 1 } })
    await w.find('[aria-label="减少"]').trigger('click')
    expect(changes(w)).toEqual([])
  })

  it('steps by decimals exactly', async () => {
    const w = mount(numberBox, { props: { value: 0.2, step: 0.1 } })
    await w.find('[aria-label="增加"]').trigger('click')
    expect(changes(w)).toEqual([[{ newVal: 0.3, index: undefined }]])
  })

  it('holds a typed value inside the bounds when the field is left; an empty entry keeps the old', async () => {
    const w = mount(numberBox, { props: { value: 5, max: 100, index: 0 } })
    await type(w, '150')
    expect(changes(w)).toEqual([[{ newVal: 100, index: 0 }]])
    await type(w, '')
    await type(w, '价格')
    // Still the one event from 150 being cut to 100: neither the empty entry nor the text that is
    // no number adds another.
    expect(changes(w)).toHaveLength(1)
    expect((field(w).element as HTMLInputElement).value).toBe('100')
  })

  it('holds a numeric text from the page as a number and reports the change', async () => {
    const w = mount(numberBox, { props: { value: '2' } })
    await w.setProps({ value: '7.5' })
    // A change made by the page is reported too, with the text '7.5' turned into a number. The
    // mounted value '2' caused no event.
    expect(changes(w)).toEqual([[{ newVal: 7.5, index: undefined }]])
    // The number 7.5 equals the value already held, so nothing is reported; the text after it is
    // no number and is ignored.
    await w.setProps({ value: 7.5 })
    await w.setProps({ value: '七' })
    expect(changes(w)).toHaveLength(1)
    expect((field(w).element as HTMLInputElement).value).toBe('7.5')
  })

  it('does nothing on its buttons while disabled', async () => {
    const w = mount(numberBox, { props: { value: 5, disabled: true } })
    await w.find('[aria-label="增加"]').trigger('click')
    await w.find('[aria-label="减少"]').trigger('click')
    expect(changes(w)).toEqual([])
  })
})
