/*
 * Checks a keypad that collects a six-digit pay password, working it through touch events as a
 * finger would. `place` mounts it alone with the pad open, `press` types a string of keys, and the
 * results are read from the password cells and the emitted events. The last test mounts it in a
 * page host instead, because it needs a real page stack to see where the link leads.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import payKeyboard from '@/components/keyboard/payKeyboard.vue'
import { getCurrentPages } from '@/shell/router'
import { json, simPhone } from '../helpers/sim'
import { hostPages, pageWith } from '../helpers/host'
import { recordingPage } from '../helpers/pages'

function place(props: Record<string, unknown> = {}) {
  // The simulated phone is set up before the mount and answers requests with an empty JSON object.
  // Props given by a test come after `show_key` and can override it.
  simPhone(() => json({}))
  return mount(payKeyboard, { props: { show_key: true, ...props }, attachTo: document.body })
}

/** a key answers a finger: touch start then touch end */
async function press(w: VueWrapper, keys: string) {
  for (const key of keys) {
    // The delete key has no text of its own, and neither has the empty place beside 0, so it is
    // found by its class. '⌫' is only this helper's sign for it.
    const el =
      key === '⌫'
        ? w.find('.van-key--delete')
        : w.findAll('.van-key').find((k) => k.text() === key && !k.classes('van-key--delete'))
    // Covers both a `find` over the array that gives undefined and a wrapper without an element,
    // so a wrong key fails by name.
    if (!el?.exists()) throw new Error(`no key ${key}`)
    await el.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await el.trigger('touchend')
  }
}

const cells = (w: VueWrapper) => w.findAll('.van-password-input__item').map((c) => c.text())
const reports = (w: VueWrapper) => w.emitted('getPassword') ?? []

describe('payKeyboard', () => {
  it('shows its prompt, six empty cells and the keys 1 to 9, an empty place, 0 and delete', () => {
    const w = place()
    expect(w.text()).toContain('请输入支付密码')
    expect(cells(w)).toEqual(['', '', '', '', '', ''])
    expect(w.findAll('.van-key').map((k) => k.text())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '',
      '0',
      '',
    ])
    expect(w.find('.van-key--delete').exists()).toBe(true)
  })

  it('reports six digits once, as text, and ignores a seventh key', async () => {
    const w = place()
    await press(w, '12345')
    expect(cells(w)).toEqual(['●', '●', '●', '●', '●', ''])
    expect(reports(w)).toEqual([])
    // The 6 completes the password and sends the report; the 7 that follows finds six digits held
    // and is dropped, so there is still one report.
    await press(w, '67')
    expect(reports(w)).toEqual([[{ password: '123456' }]])
    expect(cells(w)).toEqual(['●', '●', '●', '●', '●', '●'])
    // the digits themselves are never drawn
    expect(w.find('.van-password-input').text()).toBe('●●●●●●')
  })

  it('reports the new six digits after a deletion and another digit', async () => {
    const w = place()
    // Six digits give the first report, ⌫ leaves 12345, and the 9 makes six again, which reports
    // 123459.
    await press(w, '123456⌫9')
    expect(reports(w)).toEqual([[{ password: '123456' }], [{ password: '123459' }]])
  })

  it('deletes nothing when no digit is held', async () => {
    const w = place()
    await press(w, '⌫1')
    expect(cells(w)).toEqual(['●', '', '', '', '', ''])
  })

  it('keeps the digits while hidden; clearPwd empties them', async () => {
    const w = place()
    await press(w, '123456')
    await w.setProps({ show_key: false })
    await w.setProps({ show_key: true })
    // After hiding and showing, the six digits are still held, so this 7 is ignored and the count
    // stays at one. A page that wants a fresh entry has to call `clearPwd`.
    await press(w, '7')
    expect(reports(w)).toHaveLength(1)
    ;(w.vm as unknown as { clearPwd(): void }).clearPwd()
    await flushPromises()
    await press(w, '654321')
    expect(reports(w).at(-1)).toEqual([{ password: '654321' }])
  })

  it('reports hideFun from the close mark and does not hide itself', async () => {
    const w = place()
    await w.find('[aria-label="关闭"]').trigger('click')
    // One event without arguments. The popup stays visible because closing is left to the parent,
    // through `show_key`.
    expect(w.emitted('hideFun')).toEqual([[]])
    expect(w.find('.van-popup').isVisible()).toBe(true)
  })

  it('has no link to the pay-password page when told so', () => {
    const w = place({ altMsg: '请设置支付密码', showForget: false })
    expect(w.text()).toContain('请设置支付密码')
    expect(w.text()).not.toContain('忘记密码')
    expect(w.find('[role="link"]').exists()).toBe(false)
  })

  it('replaces its page with the pay-password page from 忘记密码', async () => {
    const { wrapper } = await hostPages({
      'pages/my/trade/cash': pageWith(payKeyboard, { show_key: true }),
      'pages/my/trade/setPayPassword': recordingPage('setPayPassword'),
    })
    await wrapper.find('[role="link"]').trigger('click')
    await flushPromises()
    // A single route is left, so the cash page was replaced and going back cannot return to it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/trade/setPayPassword'])
  })
})
