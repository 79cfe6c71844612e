// The wallet pages for page tests: the customer signed in with a page below the wallet page (where
// a finished cash-out or transfer goes back to), the pay password set on the back end, and the
// keypad pressed as a finger does.
import { flushPromises } from '@vue/test-utils'
import { walletOf, walletState } from '@mock/families/wallet'
import type { MockBackend } from '@mock/backend'
import { payPwdContentOf } from '@/lib/wallet/payPassword'
import { open, startCustomerApp } from './customer'

export const PAY_PWD = '246810'
export const BELOW = 'pages/order/order-detail'

/** the customer's pay password, as setting it on the page would leave it */
export function setPayPwd(backend: MockBackend, userId = 1, digits = PAY_PWD): void {
  const t = 'salt-' + userId
  walletOf(backend.db, userId).payPwd = { content: payPwdContentOf(digits, t), t }
}

export async function openWalletPage(
  route: string,
  opts: { payPwd?: boolean; before?: (backend: MockBackend) => void } = {},
) {
  const app = await startCustomerApp({ signedIn: true })
  if (opts.payPwd !== false) setPayPwd(app.backend)
  opts.before?.(app.backend)
  await open('/' + BELOW)
  await open('/' + route)
  return { ...app, wallet: walletState(app.backend.db), row: () => walletOf(app.backend.db, 1) }
}

/** the keypad that is up */
function keypad(): Element {
  const up = [...document.querySelectorAll('.pay-keyboard')].filter(
    (k) => (k as HTMLElement).style.display !== 'none',
  )
  if (!up.length) throw new Error('no keypad up')
  return up.at(-1)!
}

export const keypadUp = (): boolean =>
  [...document.querySelectorAll('.pay-keyboard')].some((k) => (k as HTMLElement).style.display !== 'none')

/** the filled cells of the keypad that is up */
export const cellsFilled = (): number =>
  [...keypad().querySelectorAll('.van-password-input__item')].filter((c) => c.textContent === '●').length

/** presses the keys of `keys` in turn; "⌫" is the delete key */
export async function pressKeys(keys: string): Promise<void> {
  for (const key of keys) {
    const el =
      key === '⌫'
        ? keypad().querySelector('.van-key--delete')
        : [...keypad().querySelectorAll('.van-key')].find(
            (k) => k.textContent === key && !k.classList.contains('van-key--delete'),
          )
    if (!el) throw new Error(`no key ${key}`)
    el.dispatchEvent(
      new TouchEvent('touchstart', { touches: [{ clientX: 0, clientY: 0 } as Touch], bubbles: true }),
    )
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
    await flushPromises()
  }
}

/** the replies of `path` wait until the test lets them go (`when` picks which requests wait) */
export function holdReplies(
  backend: MockBackend,
  path: string,
  when: (fields: Record<string, string>) => boolean = () => true,
): () => void {
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  backend.override(path, async (req, handler) => {
    if (when(req.fields)) await held
    return handler(req)
  })
  return release
}
