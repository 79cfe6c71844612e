// A fast double or triple tap on a button that opens a page: the later taps land where the finger
// was, on whatever the new page put there. The shell holds them back until the page has been shown
// for a moment; a tap elsewhere, or one after that moment, goes through.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { MockBackend } from '@mock/backend'
import { setTapQuiet, watchTaps } from '@/shell/tapQuiet'
import { startAsRole } from '../helpers/app'
import { open, until } from '../helpers/customer'
import { stackRoutes, topPage } from '../helpers/page'

/**
 * The default point for taps, so two taps land on the same spot unless a test moves one of them.
 */
const FINGER = { x: 200, y: 610 }

beforeEach(() => {
  // Just the timeout and interval functions are faked. Promises and Date stay real, so a test can
  // set the gap between taps exactly while requests and rendering still go on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // The quiet time the cases are built around: gaps of 50 to 300 ms fall inside 400, a wait of 500
  // falls outside.
  setTapQuiet(400)
})
afterEach(() => {
  setTapQuiet(400)
  vi.useRealTimers()
  // Leaves no page address behind for the app that the next test starts.
  location.hash = ''
})

/** a finger's tap on the top page's button of `text`, at `at` */
function tapAt(w: VueWrapper, text: string, at = FINGER) {
  const target = topPage(w)
    .findAll('button')
    .find((b) => b.text().trim() === text)
  // A missing button must stop the test: the cases that expect no request would otherwise pass
  // without a tap ever being sent.
  if (!target) throw new Error(`no button "${text}"`)
  // A detail of 1 is what a browser gives a single pointer click, while a click made from code has
  // 0. The event is cancelable and carries the finger's coordinates, as a real tap does.
  target.element.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: at.x, clientY: at.y }),
  )
}

const settle = async () => {
  // One flush may let a reply arrive whose handling queues more promise work, so several rounds
  // are run to carry a request through to the rendered page.
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function goodsCart() {
  const app = await startAsRole('store-owner-cashier')
  await open('/pages/shopOrder/order/index?orderType=OWN')
  // One item has to be in the cart before the order button is tapped.
  await topPage(app.wrapper)
    .findAll('.goods-order__item')
    .find((e) => e.text().includes('冰糖'))!
    .find('[aria-label="增加"]')
    .trigger('click')
  await settle()
  return {
    ...app,
    opener: '去下单',
    next: 'pages/shopOrder/order/confirmOrder',
    paid: 'pages/shopOrder/order/selectPayModel',
    submit: '/app/orderGoods/submitOrder',
  }
}

async function agentSumming() {
  const app = await startAsRole('agent')
  // The status is changed in the mock database before the page opens, so the page finds both
  // orders in that state when it reads them.
  for (const id of [8001, 8004]) app.backend.db.goods.orders.find((o) => o.id === id)!.orderStatus = '00'
  await open('/pages/agent/summaryOrder')
  await settle()
  for (const id of [8001, 8004]) {
    // The checkbox is labelled with the order's orderId, which is a different field from the id
    // used to look it up.
    const number = app.backend.db.goods.orders.find((o) => o.id === id)!.orderId
    await topPage(app.wrapper).find(`[aria-label="勾选${number}"]`).trigger('click')
  }
  await settle()
  return {
    ...app,
    opener: '下单',
    next: 'pages/agent/confirmSummaryOrder',
    paid: 'pages/agent/selectPayModel',
    submit: '/app/orderAgent/summaryOrder',
  }
}

/**
 * What a setup hands to the shared tests: opener is the button text that leads to the next route,
 * submit the request address that is counted, and paid the route reached after submitting.
 */
type Road = () => Promise<{
  wrapper: VueWrapper
  backend: MockBackend
  opener: string
  next: string
  submit: string
  paid: string
}>

const ROADS: [string, Road][] = [
  ['the owner’s goods cart', goodsCart],
  ['the agent’s summing', agentSumming],
]

// the gaps between the taps, in ms
const PATTERNS: [string, number[]][] = [
  ['a triple tap 50 ms apart', [50, 50]],
  ['a double tap 120 ms apart', [120]],
  ['a tap held down and tapped again at 300 ms', [300]],
]

describe.each(ROADS)('%s', (_, road) => {
  it.each(PATTERNS)('%s submits nothing from the page it opened', async (_p, gaps) => {
    const { wrapper, backend, opener, next, submit } = await road()
    tapAt(wrapper, opener)
    for (const gap of gaps) {
      await vi.advanceTimersByTimeAsync(gap)
      await settle()
      // Which button lies under the finger depends on whether the new page is up by then. For the
      // triple tap the later taps come at 50 and 100 ms, and each goes to whichever page is on
      // top.
      if (stackRoutes().at(-1) === next) tapAt(wrapper, '提交订单')
      else tapAt(wrapper, opener)
    }
    // Waiting for the page to arrive gives the zero below its meaning: it was opened and still got
    // no submit.
    await until(next)
    await settle()
    expect(backend.requestsTo(submit)).toHaveLength(0)
    expect(stackRoutes().at(-1)).toBe(next)
  })

  // The numbers are the shift in y and the wait in ms. The first case taps at y 310 instead of 610
  // without waiting; the second keeps the point but waits 500 ms, past the quiet time of 400.
  it.each<[string, number, number]>([
    ['a tap elsewhere at once', -300, 0],
    ['a tap at the same point once the page has been shown for a moment', 0, 500],
  ])('lets %s through', async (_c, dy, wait) => {
    const { wrapper, backend, opener, next, submit, paid } = await road()
    tapAt(wrapper, opener)
    await until(next)
    await settle()
    await vi.advanceTimersByTimeAsync(wait)
    tapAt(wrapper, '提交订单', { x: FINGER.x, y: FINGER.y + dy })
    await settle()
    expect(backend.requestsTo(submit)).toHaveLength(1)
    // the submit's way on to payment ends here, not inside the next test's app (a page's code
    // loads outside the fake clock, so this waits on the real one too)
    await vi.waitFor(
      async () => {
        await vi.advanceTimersByTimeAsync(500)
        await settle()
        expect(stackRoutes().at(-1)).toBe(paid)
      },
      { timeout: 10_000 },
    )
  })
})

describe('a control that takes the place of the tapped one', () => {
  /** a button that, tapped, gives its place to another one */
  function replacing() {
    // No app is started in these tests, so the watching of taps has to be switched on here.
    watchTaps()
    const host = document.createElement('div')
    document.body.append(host)
    const second = vi.fn()
    const first = document.createElement('button')
    first.textContent = '接单'
    first.addEventListener('click', () => {
      const next = document.createElement('button')
      next.textContent = '补打后厨小票'
      next.addEventListener('click', second)
      // The swap happens inside the first button's own click handler, so the new button is already
      // in place when a tap follows 50 ms later.
      first.replaceWith(next)
    })
    host.append(first)
    const tapOn = (text: string, at = FINGER) =>
      [...host.querySelectorAll('button')]
        .find((b) => b.textContent === text)!
        .dispatchEvent(
          new MouseEvent('click', {
            bubbles: true,
            cancelable: true,
            detail: 1,
            clientX: at.x,
            clientY: at.y,
          }),
        )
    return { host, second, tapOn }
  }

  // The last column is how many clicks the new button should hear. Time and place both count: 300
  // ms at the same point gives 0, while 50 ms at a point 100 px to the right gives 1.
  it.each<[string, number, { x: number; y: number }, number]>([
    ['a second tap 50 ms later at the same point', 50, FINGER, 0],
    ['a second tap 300 ms later at the same point', 300, FINGER, 0],
    ['a tap at the same point once the moment has passed', 500, FINGER, 1],
    ['a tap elsewhere at once', 50, { x: FINGER.x + 100, y: FINGER.y }, 1],
  ])('%s', async (_, gap, at, heard) => {
    const { host, second, tapOn } = replacing()
    tapOn('接单')
    await vi.advanceTimersByTimeAsync(gap)
    tapOn('补打后厨小票', at)
    expect(second).toHaveBeenCalledTimes(heard)
    host.remove()
  })

  // The counterpart to the cases above: a button that stays in place must hear both quick taps at
  // one point, as when a quantity is raised twice.
  it('lets the same control take a double tap', async () => {
    watchTaps()
    const plus = document.createElement('button')
    const heard = vi.fn()
    plus.addEventListener('click', heard)
    document.body.append(plus)
    for (let i = 0; i < 2; i++) {
      plus.dispatchEvent(
        new MouseEvent('click', { bubbles: true, detail: 1, clientX: FINGER.x, clientY: FINGER.y }),
      )
      await vi.advanceTimersByTimeAsync(50)
    }
    expect(heard).toHaveBeenCalledTimes(2)
    plus.remove()
  })
})
