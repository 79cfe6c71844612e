// The rider's training pages with their held forward button, the exam and its score, the
// questionnaire and the rider panel.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigateBack } from '@/shell/router'
import { installApp } from '@/install'
import HorsemanPage from '@/components/nav/horsemanPage.vue'
import { toastText } from '../helpers/dom'
import { allByRole, byRole, stackRoutes, tap, topPage } from '../helpers/page'
import { startApp, startAsRole } from '../helpers/app'
import { open, until } from '../helpers/customer'

/**
 * Routes are kept without a leading slash, as the page stack reports them; opening one adds the
 * slash.
 */
const PXZL = (n: number) => `pages/rider/Page_PXZL${n}`
const EXAM = 'pages/rider/test'
const SCORE = 'pages/rider/Page_KSCJ'

afterEach(() => {
  vi.useRealTimers()
  location.hash = ''
})

/**
 * The label contains the running count, as in 下一页(6S), so the button is found by its beginning.
 */
const forward = (w: VueWrapper) =>
  topPage(w)
    .findAll<HTMLButtonElement>('button')
    .find((b) => b.text().startsWith('下一页'))!

describe('the training pages', () => {
  beforeEach(() => {
    // Faked before the app starts, so the countdown is driven by the test and not by real seconds.
    // Date is left alone, and the outer afterEach restores the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })

  it('count down from 6, show 0 for a second still held, and let the rider on at the seventh', async () => {
    const { wrapper } = await startApp()
    await open('/' + PXZL(1))
    expect(forward(wrapper).text()).toBe('下一页(6S)')
    expect(forward(wrapper).element.disabled).toBe(true)
    // Six seconds take the label from 6 to 0 with the button still disabled. Reaching 0 is not yet
    // the release.
    for (const count of [5, 4, 3, 2, 1, 0]) {
      await vi.advanceTimersByTimeAsync(1000)
      expect(forward(wrapper).text()).toBe(`下一页(${count}S)`)
      expect(forward(wrapper).element.disabled).toBe(true)
    }
    // The seventh second changes only the disabled state; the label stays at 0.
    await vi.advanceTimersByTimeAsync(1000)
    expect(forward(wrapper).text()).toBe('下一页(0S)')
    expect(forward(wrapper).element.disabled).toBe(false)
    // Five more seconds show that the count has stopped and does not run below 0.
    await vi.advanceTimersByTimeAsync(5000)
    expect(forward(wrapper).text()).toBe('下一页(0S)')
  })

  it('start a new count on each page opened, and keep a finished one on a page returned to', async () => {
    const { wrapper } = await startApp()
    await open('/' + PXZL(1))
    await vi.advanceTimersByTimeAsync(7000)
    await forward(wrapper).trigger('click')
    await until(PXZL(2))
    expect(forward(wrapper).text()).toBe('下一页(6S)')
    expect(forward(wrapper).element.disabled).toBe(true)
    // Going back uncovers the first page as it was left, with its count finished, so it can be
    // passed at once.
    await tap(wrapper, '上一页')
    await until(PXZL(1))
    expect(forward(wrapper).element.disabled).toBe(false)

    await forward(wrapper).trigger('click')
    await until(PXZL(2))
    // Going forward again opens a new second page, so the full seven seconds are due once more.
    await vi.advanceTimersByTimeAsync(7000)
    await forward(wrapper).trigger('click')
    await until(PXZL(3))
    expect(topPage(wrapper).text()).toContain('办理并上传健康证')
    await vi.advanceTimersByTimeAsync(7000)
    await forward(wrapper).trigger('click')
    await until(EXAM)
  })
})

/** ticks the named options of the exam page */
async function tick(w: VueWrapper, texts: string[]) {
  // Looks options up by text over the whole page, which works because no text occurs in two
  // questions.
  for (const text of texts) await byRole(topPage(w), 'checkbox', text).trigger('click')
  await flushPromises()
}

/** "提交" on the exam, and the score the score page then shows */
async function scored(w: VueWrapper): Promise<string[]> {
  await tap(w, '提交')
  expect(toastText()).toBe('答题完成!')
  await until(SCORE)
  // The two cells are the questions right and the questions wrong; in the cases below they add up
  // to the four questions.
  return topPage(w)
    .findAll('td')
    .map((c) => c.text())
}

/**
 * One row per question, 4 + 4 + 7 + 4 = 19 options. Full marks need all of them ticked.
 */
const ALL = [
  ['新人福利', '每周奖励', '冲单奖励', '恶劣天气补贴'],
  ['不闯红灯', '不逆行', '不超速', '不酒驾'],
  ['时间自由', '精准匹配', '按单结算', '全国可跑', '灵活接单', '自助提现', '订单量大'],
  ['接单工具', '骑手培训', '骑手保险', '骑手装备'],
]

describe('the exam', () => {
  it('names the first question left empty and stays', async () => {
    const { wrapper } = await startApp()
    await open('/' + EXAM)
    // Questions two and four are both empty, and the toast must name the earlier one. Question
    // three has a single tick, which is enough not to count as empty.
    await tick(wrapper, [...ALL[0], ALL[2][0]])
    await tap(wrapper, '提交')
    expect(toastText()).toBe('第二题未选择,请去答题')
    expect(stackRoutes().at(-1)).toBe(EXAM)
  })

  it('passes with every question wholly ticked', async () => {
    const { wrapper } = await startApp()
    await open('/' + EXAM)
    await tick(wrapper, ALL.flat())
    expect(await scored(wrapper)).toEqual(['4', '0'])
    await tap(wrapper, '完成')
    await until('pages/rider/Page_Succes')
    expect(topPage(wrapper).text()).toContain('恭喜,你已成功通过考试')
    // no page takes orders yet: the button stays where it is
    await tap(wrapper, '立即上线去接单')
    expect(stackRoutes().at(-1)).toBe('pages/rider/Page_Succes')
  })

  it('sends a rider short of full marks back to the exam with the ticks kept', async () => {
    const { wrapper } = await startApp()
    await open('/' + EXAM)
    // question 3 one option short
    await tick(wrapper, [...ALL[0], ...ALL[1], ...ALL[2].slice(0, 6), ...ALL[3]])
    // Six of seven options earn nothing for question three: there is no partial credit, so the
    // score is 3 right and 1 wrong.
    expect(await scored(wrapper)).toEqual(['3', '1'])
    await tap(wrapper, '完成')
    await until(EXAM)
    expect(stackRoutes()).not.toContain('pages/rider/Page_Succes')
    const checked = allByRole(topPage(wrapper), 'checkbox').filter(
      (c) => c.attributes('aria-checked') === 'true',
    )
    // 19 options less the one left out. The exam page returned to still holds the earlier ticks.
    expect(checked).toHaveLength(18)
    // Adding just the missing option completes question three, which proves that the kept ticks
    // are also scored.
    await tick(wrapper, [ALL[2][6]])
    expect(await scored(wrapper)).toEqual(['4', '0'])
  })
})

describe('the questionnaire', () => {
  // Collects the pressed buttons of both questions together, in page order, so the experience
  // comes before the vehicle.
  const chosen = (w: VueWrapper) =>
    allByRole(topPage(w), 'button')
      .filter((b) => b.attributes('aria-pressed') === 'true')
      .map((b) => b.text())

  // Experience is checked before the vehicle: with both missing, the first row gets the same
  // message as the second.
  it.each([
    ['neither answer', [], '请选择您的真实配送经验!'],
    ['a vehicle only', ['自行车'], '请选择您的真实配送经验!'],
    ['an experience only', ['没有经验'], '请选择配送工具!'],
  ])('with %s says what is missing', async (_n, taps, text) => {
    const { wrapper } = await startApp()
    await open('/pages/rider/txzl')
    for (const t of taps) await tap(wrapper, t)
    await tap(wrapper, '提交')
    expect(toastText()).toBe(text)
    expect(stackRoutes().at(-1)).toBe('pages/rider/txzl')
  })

  it('moves the choice within a question and leads through the thanks into the training', async () => {
    const { wrapper } = await startApp()
    await open('/pages/rider/txzl')
    await tap(wrapper, '没有经验')
    // A second answer to the same question replaces the first, while the vehicle chosen next
    // leaves the experience alone.
    await tap(wrapper, '1年以上经验')
    await tap(wrapper, '摩托车')
    expect(chosen(wrapper)).toEqual(['1年以上经验', '摩托车'])
    await tap(wrapper, '提交')
    expect(toastText()).toBe('提交成功!')
    await until('pages/rider/Page_TJCG')
    await tap(wrapper, '确认')
    await until(PXZL(1))
    // Three steps back remove training, thanks and questionnaire. The questionnaire opened next is
    // a new page, so nothing may be chosen on it.
    await navigateBack({ delta: 3 })
    await open('/pages/rider/txzl')
    expect(chosen(wrapper)).toEqual([])
  })
})

describe('the rider panel', () => {
  it('shows its two entries, which open nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await startAsRole('rider')
    // Mounted on its own, outside the running app, so it needs the app's plugins installed again
    // and has to be unmounted by the test.
    const panel = mount(HorsemanPage, { global: { plugins: [{ install: installApp }] } })
    const tiles = panel.findAll('.van-grid-item')
    expect(tiles.map((t) => t.text())).toEqual(['招募骑手', '骑手1'])
    for (const tile of tiles) await tile.trigger('click')
    await flushPromises()
    // Only the start page is on the stack, so neither tile navigated.
    expect(stackRoutes()).toEqual(['pages/index/index'])
    panel.unmount()
  })
})
