/*
 * Mounts the tab strip alone and checks its texts, its mark and its `tabClick` events through the
 * rendered roles. The mark is read from `aria-selected`, so styling can change without touching
 * these tests. An item gets selected either by a tap or by the page calling the exposed
 * `tabClick`, and both ways end in one emitted event with the index. Props that change after
 * mounting leave the mark where it is.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import scrollTabs from '@/components/scrollTabs/scrollTabs.vue'

const tabs = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]')
/**
 * Gives -1 when no item is marked, so a lost mark fails the comparison with an index.
 */
const marked = (w: ReturnType<typeof mount>) =>
  tabs(w).findIndex((t) => t.attributes('aria-selected') === 'true')

async function strip(props: Record<string, unknown>) {
  const w = mount(scrollTabs, { props, attachTo: document.body })
  await flushPromises()
  return w
}

describe('scrollTabs', () => {
  it('shows texts and records with a text alike', async () => {
    const w = await strip({ tabData: ['昨天', '今天', { text: '本周', id: 2 }] })
    expect(tabs(w).map((t) => t.text())).toEqual(['昨天', '今天', '本周'])
    expect(marked(w)).toBe(0)
  })

  it('starts at defaultIndex and reports every tap, also on the marked item', async () => {
    const w = await strip({ tabData: ['全部', '待付款', '已完成'], defaultIndex: 1 })
    expect(marked(w)).toBe(1)
    await tabs(w)[1].trigger('click')
    await tabs(w)[2].trigger('click')
    await tabs(w)[2].trigger('click')
    expect(w.emitted('tabClick')).toEqual([[1], [2], [2]])
    expect(marked(w)).toBe(2)
  })

  it('does not move the mark when defaultIndex changes later', async () => {
    const w = await strip({ tabData: ['a', 'b', 'c'], defaultIndex: 0 })
    await w.setProps({ defaultIndex: 2 })
    // The prop is a starting value and not a binding: it now says 2, the mark stays at 0, and the
    // page hears nothing.
    await flushPromises()
    expect(marked(w)).toBe(0)
    expect(w.emitted('tabClick')).toBeUndefined()
  })

  it.each([
    [2, 2],
    ['1', 1],
  ])('the page selecting %j marks item %i and reports it as a number', async (given, index) => {
    const w = await strip({ tabData: ['a', 'b', 'c'] })
    ;(w.vm as unknown as { tabClick(i: number | string): void }).tabClick(given)
    await flushPromises()
    expect(marked(w)).toBe(index)
    // `toEqual` does not convert types, so the text '1' coming back unchanged as ['1'] would fail
    // here.
    expect(w.emitted('tabClick')).toEqual([[index]])
  })

  it('keeps the mark when the page replaces the items', async () => {
    const w = await strip({ tabData: ['a', 'b', 'c'] })
    await tabs(w)[2].trigger('click')
    await w.setProps({ tabData: ['x', 'y', 'z'] })
    await flushPromises()
    expect(tabs(w).map((t) => t.text())).toEqual(['x', 'y', 'z'])
    expect(marked(w)).toBe(2)
  })

  it('shows nothing for an empty list', async () => {
    expect((await strip({ tabData: [] })).findAll('[role="tab"]')).toHaveLength(0)
  })
})
