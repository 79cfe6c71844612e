// The two forms in which a six-digit pay password travels: the digits themselves never leave the
// phone, and nothing of them is kept on it.

import { md5 } from 'js-md5'

/** MD5 of the text's UTF-8 bytes as 32 lowercase hexadecimal digits */
export const md5Hex = (text: string): string => md5.hex(text)

/** what a cash-out or a transfer sends: MD5 of the digits */
export const payPwdOf = (digits: string): string => md5Hex(digits)

/** what setting the password sends: MD5 of the digits' MD5 followed by the server's value `t` */
export const payPwdContentOf = (digits: string, t: string): string => md5Hex(md5Hex(digits) + t)
