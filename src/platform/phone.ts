// Phone calls. A number from the server is outside input: only dialable characters go into the
// tel: address, and a text without a number to dial is refused rather than opened.

import { PlatformFailure } from './failure'

export interface PhoneService {
  makePhoneCall(phoneNumber: string): Promise<void>
}

export const NO_PHONE_NUMBER = '暂无可拨打的电话号码'

/** the number as it is dialled: digits with an optional leading "+", and "*", "#", "," for extensions */
export function dialableNumber(phoneNumber: unknown): string | undefined {
  const text = typeof phoneNumber === 'string' || typeof phoneNumber === 'number' ? String(phoneNumber) : ''
  const dial = text.replace(/[\s()\-.]/g, '')
  return /^\+?[\d*#,]*\d[\d*#,]*$/.test(dial) ? dial : undefined
}

export function createWebPhone(open: (href: string) => void = (href) => location.assign(href)): PhoneService {
  return {
    async makePhoneCall(phoneNumber) {
      const dial = dialableNumber(phoneNumber)
      if (!dial) throw new PlatformFailure('invalid', NO_PHONE_NUMBER)
      // "#" would start a fragment; the other kept characters are safe in the address
      open('tel:' + dial.replace(/#/g, '%23'))
    },
  }
}
