// The cashier keypad as a cashier uses it: taps, a held "删除" or "清空", the confirm key.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import KeyBoard from '@/components/keyboard/keyBoard.vue'

afterEach(() => vi.useRealTimers())

function pad(props: Record<string, unknown> = {}) {
  const w = mount(KeyBoard, { props })
  // The button is looked up again on every call, by its exact text, so it is the one currently
  // rendered.
  const key = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  const taps = async (...keys: string[]) => {
    for (const k of keys) await key(k).trigger('click')
  }
  const reported = () => (w.emitted('update:money') ?? []).map((e) => e[0])
  return { w, key, taps, reported }
}

describe('the cashier keypad', () => {
  it('reports each change of the text once and nothing for a key that changes nothing', async () => {
    const { taps, reported } = pad()
    // '0' becomes '0.' at once, then the fives give '0.5' and '0.55'. The third five would be a
    // third decimal and the last '.' a second point, so neither is reported.
    await taps('0', '5', '5', '5', '.')
    expect(reported()).toEqual(['0.', '0.5', '0.55'])
  })

  it('shows its confirm key as the panel asks and reports it', async () => {
    const { w, key } = pad({ title: '关闭', btnColor: 'orange' })
    expect(key('关闭').attributes('style')).toContain('orange')
    await key('关闭').trigger('click')
    expect(w.emitted('confirmEvent')).toHaveLength(1)
    // A second pad without props shows the defaults, the text 确认 in green.
    expect(pad().key('确认').attributes('style')).toContain('green')
  })

  // From nine digits, 1,050 ms on 删除 takes six off and leaves '123', while 100 ms takes off just
  // one. Holding 清空 leaves nothing.
  it.each([
    ['删除', 1_050, '123'],
    ['清空', 1_050, ''],
    ['删除', 100, '12345678'],
  ])('holding %s for %i ms on nine digits leaves "%s"', async (name, ms, left) => {
    const { taps, key, reported } = pad()
    await taps('1', '2', '3', '4', '5', '6', '7', '8', '9')
    // The interval must be faked before the press, or a repeat started by the press would run on
    // real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await key(name).trigger('pointerdown', { pointerId: 1 })
    vi.advanceTimersByTime(ms)
    await key(name).trigger('pointerup', { pointerId: 1 })
    expect(reported().at(-1) ?? '').toBe(left)
    // Another second after the finger lifts must change nothing, which shows that the repeat ended
    // with `pointerup`.
    vi.advanceTimersByTime(1_000)
    expect(reported().at(-1) ?? '').toBe(left)
  })

  it('deletes with the keyboard without holding', async () => {
    const { taps, key, reported } = pad()
    await taps('4', '2')
    // Browsers send a click with `detail` 0 when a button is worked from the keyboard, and no
    // pointer events come before it. One digit must still go.
    await key('删除').trigger('click', { detail: 0 })
    expect(reported().at(-1)).toBe('4')
  })
})
