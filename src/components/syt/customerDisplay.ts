// The customer display of the desk, through the USB printer plug-in. The desk goes on whatever the
// display answers; a desk without one (a browser) says so once on the cash page.

import { ref } from 'vue'
import { platform } from '@/platform'
import type { CustomerDisplayText } from '@/platform/usbPrinter'

/** true once the plug-in said there is no display */
export const displayMissing = ref(false)

export function showOnDisplay(price: CustomerDisplayText['price'], type: CustomerDisplayText['type']): void {
  platform.usbPrinter.sendDisplay({ price, type }, (answer) => {
    const code = answer && typeof answer === 'object' ? (answer as { code?: unknown }).code : undefined
    if (code === '404' || code === 404) displayMissing.value = true
  })
}
