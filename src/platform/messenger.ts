// The messenger's sign-in, profile consent and phone-number consent. A browser has no messenger:
// the web implementation says so in every answer.

export interface MessengerSession {
  /** needed by the server to read the encrypted mobile number; a secret, never logged */
  sessionKey: string
  openId: string
  unionId: string
}

export interface ProfileAnswer {
  errMsg: string
  /** the messenger profile; absent when the user refused */
  userInfo?: Record<string, unknown>
}

export interface PhoneNumberAnswer {
  errMsg: string
  encryptedData?: string
  iv?: string
}

export interface MessengerService {
  readonly available: boolean
  /** the session of the chain's messenger application */
  signIn(): Promise<MessengerSession>
  requestProfile(): Promise<ProfileAnswer>
  requestPhoneNumber(): Promise<PhoneNumberAnswer>
}

export function createWebMessenger(): MessengerService {
  return {
    available: false,
    signIn: () => Promise.reject(new Error('the messenger is not available in a browser')),
    requestProfile: async () => ({ errMsg: 'getUserProfile:fail messenger not available' }),
    requestPhoneNumber: async () => ({ errMsg: 'getPhoneNumber:fail messenger not available' }),
  }
}
