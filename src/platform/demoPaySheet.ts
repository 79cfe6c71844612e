// The demonstration payment sheet: drawn straight into the document, above every page, because a
// provider's sheet is not part of the app either. It never takes money: "确认付款" only tells the
// development back end's stand-in that the order was paid.

export type DemoPayOutcome = 'paid' | 'failed' | 'cancelled'

const PROVIDER_NAMES: Record<string, string> = { alipay: '支付宝', wxpay: '微信支付' }

/** the amount in the provider's order data, when it says one */
function amountOf(orderInfo: unknown): string {
  let info = orderInfo
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      return ''
    }
  }
  const amount = (info as { amount?: unknown } | null)?.amount
  return typeof amount === 'string' || typeof amount === 'number' ? String(amount) : ''
}

export function openDemoPaySheet(
  doc: Document,
  req: { provider: string; orderInfo: unknown },
): Promise<DemoPayOutcome> {
  return new Promise((resolve) => {
    const layer = doc.createElement('div')
    layer.className = 'demo-pay'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', '模拟支付')
    layer.style.cssText =
      'position:fixed;inset:0;z-index:5000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
    const sheet = doc.createElement('div')
    sheet.style.cssText =
      'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box;' +
      'display:flex;flex-direction:column;gap:10px;font-size:15px'
    const line = (text: string, css: string) => {
      const p = doc.createElement('p')
      p.textContent = text
      p.style.cssText = 'margin:0;' + css
      return p
    }
    const amount = amountOf(req.orderInfo)
    sheet.append(
      line(`模拟支付 · ${PROVIDER_NAMES[req.provider] ?? req.provider}`, 'font-weight:bold;font-size:17px'),
      line('演示用：不会真实扣款', 'color:#ee0a24'),
    )
    if (amount) sheet.append(line(`金额：${amount}元`, ''))
    const button = (text: string, outcome: DemoPayOutcome, css: string) => {
      const b = doc.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.style.cssText = 'height:42px;border-radius:21px;border:1px solid #ddd;font-size:15px;' + css
      b.addEventListener('click', () => {
        layer.remove()
        resolve(outcome)
      })
      return b
    }
    sheet.append(
      button('确认付款', 'paid', 'background:#1989fa;color:#fff;border-color:#1989fa'),
      button('模拟失败', 'failed', 'background:#fff;color:#ee0a24'),
      button('取消', 'cancelled', 'background:#fff;color:#333'),
    )
    layer.append(sheet)
    doc.body.append(layer)
  })
}
