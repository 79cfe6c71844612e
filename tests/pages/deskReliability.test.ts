// The cashier desk when the server's figures cannot be trusted: a dish whose price cannot be read
// is never sold, and refusals and failures always say something while the sale stays as it was.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { json } from '@mock/reply'
import { createMockBackend, type MockBackend } from '@mock/backend'
import { toastLog } from '../helpers/dom'
import { button, topPage } from '../helpers/page'
import { openCashDesk } from '../helpers/cashier'

afterEach(() => {
  vi.useRealTimers()
  location.hash = ''
})

const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}
const tiles = (w: VueWrapper) => topPage(w).findAll('.cash__tile')
const tileOf = (w: VueWrapper, name: string) => tiles(w).find((t) => t.text().includes(name))!
const lines = (w: VueWrapper) =>
  topPage(w)
    .findAll('.cash__table tbody > tr:first-child')
    .map((tr) => tr.text().replace(/\s+/g, ' ').trim())
const due = (w: VueWrapper) => topPage(w).find('.cash__due').text()

/** the menu with the first category's first dish priced `price` */
function menuWithPrice(backend: MockBackend, price: unknown) {
  backend.override('/app/hlzDish/getWaimaiDishList', async (req, real) => {
    const reply = await real(req)
    const body = structuredClone(reply.body) as { goods?: { foods: Record<string, unknown>[] }[] }
    const food = body.goods?.[0]?.foods[0]
    if (!food) return reply
    food.name = '坏价菜'
    food.memberPrice = price
    food.price = price
    return json(body)
  })
}

describe('a dish whose price the desk cannot read', () => {
  it.each<[string, unknown]>([
    ['words', 'abc'],
    ['a record', {}],
    ['null', null],
    ['a negative amount', '-5'],
    ['three decimals', '1.005'],
  ])('priced as %s shows ￥--, takes no tap and leaves the due at 0.00', async (_, price) => {
    const backend = createMockBackend()
    menuWithPrice(backend, price)
    const { wrapper } = await openCashDesk({ backend })
    const tile = tileOf(wrapper, '坏价菜')
    expect(tile.text()).toContain('￥--/')
    expect(tile.text()).not.toContain('object')
    expect(tile.attributes('disabled')).toBeDefined()
    await tile.trigger('click')
    await settle()
    expect(lines(wrapper)).toEqual([])
    expect(due(wrapper)).toBe('0.00')
  })

  it('shows a readable price with two decimals beside the unreadable one', async () => {
    const backend = createMockBackend()
    menuWithPrice(backend, 0.3)
    const { wrapper } = await openCashDesk({ backend })
    expect(tileOf(wrapper, '坏价菜').text()).toContain('￥0.30/')
  })

  it('refuses to settle or hang a held order taken back with such a line', async () => {
    const { wrapper, backend } = await openCashDesk()
    const toasts = toastLog()
    backend.override(
      '/app/syt/queryGuaDanDatas',
      json({
        code: 200,
        data: [
          {
            order: { id: 77, totalPrice: '12.10', remarkInfo: 'A1', createTime: '2027-01-01 10:00:00' },
            carts: [
              { id: 1, name: '定胜糕', count: 1, price: '12.10', memberPrice: '12.10' },
              { id: 2, name: '坏价菜', count: 1, price: '0.00', memberPrice: 'abc' },
            ],
          },
        ],
      }),
    )
    await button(wrapper, '取单').trigger('click')
    await settle()
    await topPage(wrapper).find('.gua-dan__entry').trigger('click')
    await settle()
    expect(lines(wrapper)).toHaveLength(2)
    const payButton = topPage(wrapper)
      .findAll('.cash__bar button')
      .find((b) => b.text().includes('去付款'))!
    await payButton.trigger('click')
    await settle()
    expect(toasts).toContain('购物车中有商品价格有误，请删除后再结算')
    expect(topPage(wrapper).find('.money__way').exists()).toBe(false)
    await button(wrapper, '挂单').trigger('click')
    await settle()
    expect(document.querySelector('textarea[placeholder="请输入桌号及其他备注信息..."]')).toBeNull()
    expect(backend.requestsTo('/app/syt/guadan')).toHaveLength(0)
  })
})
