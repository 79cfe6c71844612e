// Settings of the developer's test pages only: the speech service and one prepared test payment.
// Only those pages import this, and only builds with the developer-test panel carry them.

import { appSettings } from '@/settings'
import type { SpeechSettings } from '@/platform/speech'

const env = import.meta.env

export const speechSettings: SpeechSettings = {
  // the development back end stands in for the speech service
  tokenUrl: env.VITE_SPEECH_TOKEN_URL || appSettings.server.path + '/dev/speech/token',
  synthUrl: env.VITE_SPEECH_SYNTH_URL || appSettings.server.path + '/dev/speech/tts',
  clientId: env.VITE_SPEECH_CLIENT_ID ?? '',
  clientSecret: env.VITE_SPEECH_CLIENT_SECRET ?? '',
}

/** a signed WeChat Pay request that the server prepared for a test; sent as it is */
export const testPayment = {
  appId: env.VITE_TEST_PAY_APP_ID ?? '',
  timeStamp: env.VITE_TEST_PAY_TIME_STAMP ?? '',
  nonceStr: env.VITE_TEST_PAY_NONCE_STR ?? '',
  package: env.VITE_TEST_PAY_PACKAGE ?? '',
  signType: 'RSA',
  paySign: env.VITE_TEST_PAY_SIGN ?? '',
}
