// Setting the pay password: the bound mobile, the SMS code with its 62-second button, the check of
// the code, then six digits that leave the phone only as their digest with the server's `t`.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { json } from '@mock/reply'
import { devSmsCodes } from '@mock/seed'
import { payPwdContentOf } from '@/lib/wallet/payPassword'
import { toastLog, toastText } from '../../helpers/dom'
import { button, field, stackRoutes, tap, topPage, type, valueOf } from '../../helpers/page'
import { until } from '../../helpers/customer'
import { onFakeClockPerTest } from '../../helpers/app'
import { BELOW, keypadUp, openWalletPage, pressKeys } from '../../helpers/wallet'

const PAGE = 'pages/my/trade/setPayPassword'

// The countdown test moves time by hand with vi.advanceTimersByTimeAsync, which works only on fake
// timers, so this has to be registered before the tests run.
onFakeClockPerTest()

async function openPage() {
  const app = await openWalletPage(PAGE, { payPwd: false })
  // Reads the recorded requests each time it is called, so a test calls it after the tap whose
  // request it wants to see. The result holds only the fields, one entry per request in order.
  const sent = (path: string) => app.backend.requestsTo(path).map((r) => r.fields)
  return { ...app, sent }
}

/**
 * Found by its place in the field and not by its text, because the label changes from "获取" to
 * "60(s)" and on while it counts. It is looked up again on each call, so it reflects the page now
 * on top.
 */
const codeButton = (w: VueWrapper) => topPage(w).find('.van-field__button button')

/**
 * Walks the form up to the six-digit keypad. The code is requested first and the reply is let
 * through before the seeded code is typed and confirmed; callers then check that the keypad is up,
 * or start pressing keys.
 */
async function toKeypad(w: VueWrapper) {
  await codeButton(w).trigger('click')
  await flushPromises()
  await type(w, '请输入验证码', devSmsCodes.payPwd)
  await tap(w, '确定')
}

describe('pay password page', () => {
  it('shows the notice and the bound mobile', async () => {
    const { wrapper } = await openPage()
    expect(topPage(wrapper).text()).toContain('提示：请先设置支付密码。')
    expect(valueOf(topPage(wrapper), '绑定手机')).toBe('13957100001')
    expect(codeButton(wrapper).text()).toBe('获取')
  })

  it('keeps the code button off for 62 seconds: "获取" for one, then 60 down to 0', async () => {
    const { wrapper, sent } = await openPage()
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('/app/pay/getSmsCode')).toHaveLength(1)
    expect(toastText()).toBe('已发送')
    const label = () => codeButton(wrapper).text()
    const off = () => codeButton(wrapper).attributes('disabled') !== undefined
    // Straight after sending, the label still reads "获取" although the button is already off. The
    // text alone can't tell the two states apart, so the `disabled` attribute is checked with it.
    expect([label(), off()]).toEqual(['获取', true])
    const seen: string[] = []
    // Tick 1 shows "60(s)" and tick 61 shows "0(s)", with the button still off at 0. Only the 62nd
    // second, after this loop, turns it on again.
    for (let s = 1; s <= 61; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(label())
      expect(off()).toBe(true)
    }
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => `${60 - i}(s)`))
    await vi.advanceTimersByTimeAsync(1000)
    expect([label(), off()]).toEqual(['获取', false])
    // off, a tap sends nothing; on again, it sends
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent('/app/pay/getSmsCode')).toHaveLength(2)
  })

  // The first two rows carry a text from the server, which is shown as it stands. The last has
  // neither a code nor a text, so the page falls back to its own message.
  it.each([
    ['code 500', json({ code: 500, msg: '短信发送过于频繁' }), '短信发送过于频繁'],
    ['another code', json({ code: 201, msg: '未绑定手机' }), '未绑定手机'],
    ['no code at all', json({ msg: '' }), '操作失败，请稍后重试'],
  ])('after %s leaves the button on and says why', async (_n, answer, text) => {
    const { wrapper, backend } = await openPage()
    backend.override('/app/pay/getSmsCode', answer)
    await codeButton(wrapper).trigger('click')
    await flushPromises()
    expect(toastText()).toBe(text)
    // An absent attribute means the button is on. The countdown may start only after an accepted
    // request, or the customer would wait out 62 seconds for a code that was never sent.
    expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()
    expect(codeButton(wrapper).text()).toBe('获取')
  })

  it('asks for the code before checking it', async () => {
    const { wrapper, sent } = await openPage()
    await tap(wrapper, '确定')
    expect(toastText()).toBe('验证码不可为空！')
    // No request at all shows that the empty field is caught on the phone, before the server is
    // asked.
    expect(sent('/app/pay/validateSmsCode')).toEqual([])
  })

  it('without a bound mobile says to sign in', async () => {
    const app = await openWalletPage(PAGE, {
      payPwd: false,
      // The failure has to be in place before the page asks for the bound mobile, so it is set
      // through `before` and not after opening as in the other tests.
      before: (b) => b.override('/app/pay/getBindInfo', 'fail'),
    })
    // A code is filled in so that the empty-code message can't come up first and hide the missing
    // mobile.
    await type(app.wrapper, '请输入验证码', '8642')
    await tap(app.wrapper, '确定')
    expect(toastText()).toBe('未绑定手机，请先登录！')
  })

  it('stays on the form with the code typed when the server refuses it', async () => {
    const { wrapper } = await openPage()
    await codeButton(wrapper).trigger('click')
    await type(wrapper, '请输入验证码', '0000')
    await tap(wrapper, '确定')
    expect(toastText()).toBe('验证码错误')
    expect(keypadUp()).toBe(false)
    expect(field(wrapper, '请输入验证码').element.value).toBe('0000')
  })

  it('sets the digest of the six digits with the server’s t, then goes back below the page that sent here', async () => {
    const { wrapper, sent, backend, row } = await openPage()
    await toKeypad(wrapper)
    expect(keypadUp()).toBe(true)
    expect(topPage(wrapper).text()).toContain('请设置支付密码')
    expect(topPage(wrapper).text()).not.toContain('忘记密码')
    // Taken before the digits are pressed and read after the page has gone back, so the success
    // message is found even when it is no longer the toast on screen.
    const toasts = toastLog()
    await pressKeys('135790')
    await until(BELOW)
    expect(toasts).toContain('设置成功！')
    const [{ content }] = sent('/app/pay/setPayPassword')
    // The mock keeps the digest together with the `t` it belongs to. Computing the digest again
    // from the same digits and that `t` matches only if the page used the server's value.
    const kept = row().payPwd!
    expect(kept.content).toBe(content)
    expect(content).toBe(payPwdContentOf('135790', kept.t))
    // the digits travel in no request, and stay in no address
    for (const req of backend.requests) expect(JSON.stringify(req.fields)).not.toContain('135790')
    expect(location.hash).not.toContain('135790')
  })

  it('closing the keypad shows the form again with the code kept', async () => {
    const { wrapper } = await openPage()
    await toKeypad(wrapper)
    await topPage(wrapper).find('[aria-label="关闭"]').trigger('click')
    await flushPromises()
    expect(field(wrapper, '请输入验证码').element.value).toBe(devSmsCodes.payPwd)
    expect(button(wrapper, '确定').exists()).toBe(true)
  })

  it('a refused setting says why and keeps the keypad up; a retyped last digit tries again', async () => {
    const { wrapper, backend, sent } = await openPage()
    await toKeypad(wrapper)
    // Set only after the form has been passed, so the code request and its check still get their
    // ordinary replies and just the final step is refused.
    backend.override('/app/pay/setPayPassword', json({ code: 500, msg: '请先验证短信验证码' }))
    await pressKeys('135790')
    expect(toastText()).toBe('请先验证短信验证码')
    expect(keypadUp()).toBe(true)
    expect(stackRoutes().at(-1)).toBe(PAGE)
    // "⌫1" turns 135790 into 135791. The refusal left the digits in place, so one deletion and one
    // key make six again, and the sixth digit sends by itself; on an emptied keypad the "1" would
    // be the first digit and nothing would go out.
    await pressKeys('⌫1')
    expect(sent('/app/pay/setPayPassword')).toHaveLength(2)
  })
})
