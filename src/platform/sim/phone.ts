/*
 * Records calls instead of dialling. What is kept is the result of dialableNumber, not the raw
 * input; an empty result rejects and records nothing.
 */
import { PlatformFailure } from '../failure'
import { dialableNumber, NO_PHONE_NUMBER, type PhoneService } from '../phone'

export interface SimPhoneCalls extends PhoneService {
  /** the numbers dialled, in order */
  readonly calls: string[]
}

export function createSimPhoneCalls(): SimPhoneCalls {
  const calls: string[] = []
  return {
    async makePhoneCall(phoneNumber) {
      const dial = dialableNumber(phoneNumber)
      if (!dial) throw new PlatformFailure('invalid', NO_PHONE_NUMBER)
      calls.push(dial)
    },
    calls,
  }
}
