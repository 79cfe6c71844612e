// The list component and page-bound listeners and timers on real pages of the shell.
/* eslint-disable vue/one-component-per-file -- small pages of one test */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { hostPages } from '../helpers/host'
import { tap } from '../helpers/page'
import { emit, navigateBack, navigateTo } from '@/shell'
import PagedList from '@/components/common/PagedList.vue'
import { usePagedList, usePageAnswer, usePageEvent, usePageTimers } from '@/composables'

// The last test installs fake timers and pages may leave elements in the body, so both are undone
// before the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('paged list component', () => {
  it('shows the rows through the row template, then "暂无相关数据" for an empty filter', async () => {
    // A plain variable, not a ref: changing it redraws nothing, and the list sees the new value
    // only when reset fetches again.
    let filter = 'all'
    const ListPage = defineComponent({
      setup() {
        const list = usePagedList(async () =>
          filter === 'all'
            ? { rows: [{ name: '红烧肉' }, { name: '东坡肉' }], total: 2 }
            : { rows: [], total: 0 },
        )
        void list.reset()
        return () =>
          h('div', [
            h('button', { onClick: () => ((filter = 'none'), list.reset()) }, '换一个'),
            h(
              PagedList,
              { list },
              { default: ({ row }: { row: { name: string } }) => h('p', { class: 'dish' }, row.name) },
            ),
          ])
      },
    })
    const { wrapper } = await hostPages({ 'pages/test/list': ListPage })
    await flushPromises()
    expect(wrapper.findAll('p.dish').map((p) => p.text())).toEqual(['红烧肉', '东坡肉'])
    expect(wrapper.text()).not.toContain('暂无相关数据')
    await tap(wrapper, '换一个')
    expect(wrapper.findAll('p.dish')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无相关数据')
  })
})

describe("the paged list's foot line", () => {
  it('says "没有更多了" a frame after the first rows, not with them; an empty list never says it', async () => {
    let rows = [{ name: '红烧肉' }]
    let answer!: () => void
    // A gate that holds the first reply back until the list has been drawn empty. Once open it
    // stays open, so the reset after the tap is not held up.
    const answered = new Promise<void>((done) => (answer = done))
    const ListPage = defineComponent({
      setup() {
        // The rows are read after the gate, so a reply carries what the variable holds at that
        // moment. One row with a total of 1 finishes the list on its first page.
        const list = usePagedList(async () => (await answered, { rows, total: rows.length }))
        void list.reset()
        return () =>
          h('div', [
            h('button', { onClick: () => ((rows = []), list.reset()) }, '清空'),
            h(
              PagedList,
              { list },
              { default: ({ row }: { row: { name: string } }) => h('p', { class: 'dish' }, row.name) },
            ),
          ])
      },
    })
    const { wrapper } = await hostPages({ 'pages/test/list': ListPage })
    // the rows come after the list is drawn, as a reply does
    answer()
    await flushPromises()
    expect(wrapper.findAll('p.dish')).toHaveLength(1)
    // The rows are on screen but the foot line is not, as it belongs to a later frame; the next
    // line therefore waits for it instead of checking at once.
    expect(wrapper.text()).not.toContain('没有更多了')
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有更多了'))
    await tap(wrapper, '清空')
    // Two frames pass, one more than the foot line needs, so its absence below means it was held
    // back and not merely late.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    expect(wrapper.text()).toContain('暂无相关数据')
    expect(wrapper.text()).not.toContain('没有更多了')
  })
})

describe('page-bound events and timers', () => {
  it('drops the page listener, its timers and a pending answer when the page unloads', async () => {
    // Only these four are faked; whatever else flushPromises and the pages use to schedule work
    // keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
    const heard: string[] = []
    const answers: string[] = []
    const Home = defineComponent({ setup: () => () => h('div', 'home') })
    // This page registers everything that must die with it: a listener, a single timer, a
    // repeating timer and a wait for the picker's answer.
    const Asking = defineComponent({
      setup() {
        usePageEvent('changeShop', (id: string) => heard.push(id))
        const timers = usePageTimers()
        timers.later(1000, () => heard.push('later'))
        timers.every(500, () => heard.push('tick'))
        const picker = usePageAnswer<string>('getMapInfo', (a) => answers.push(a))
        return () => h('button', { onClick: () => picker.open('/pages/test/picker') }, '选位置')
      },
    })
    const Picker = defineComponent({ setup: () => () => h('div', 'picker') })
    const { wrapper } = await hostPages({
      'pages/test/home': Home,
      'pages/test/asking': Asking,
      'pages/test/picker': Picker,
    })
    await navigateTo('/pages/test/asking')
    await flushPromises()
    emit('changeShop', '7')
    // Half a second gives one tick and leaves the 1000 ms timer unfired, so it is still pending
    // when the page goes.
    vi.advanceTimersByTime(500)
    expect(heard).toEqual(['7', 'tick'])

    await tap(wrapper, '选位置')
    emit('getMapInfo', 'first')
    // One opening of the picker accepts one answer, so the second is ignored.
    emit('getMapInfo', 'second')
    expect(answers).toEqual(['first'])

    await navigateBack()
    await flushPromises()
    // Asks again without answering, so that an answer is outstanding when the page unloads.
    await tap(wrapper, '选位置')
    // Goes back over the picker and the asking page in one step, which unloads the page that holds
    // the listeners.
    await navigateBack({ delta: 2 })
    await flushPromises()
    emit('changeShop', '8')
    emit('getMapInfo', 'after unload')
    // Timers still alive would add "later" once and "tick" ten times in this stretch, so the
    // unchanged list shows that both were cleared.
    vi.advanceTimersByTime(5000)
    expect(heard).toEqual(['7', 'tick'])
    expect(answers).toEqual(['first'])
  })
})
