import type { MessengerService, MessengerSession, PhoneNumberAnswer, ProfileAnswer } from '../messenger'

/**
 * The development messenger: its "encrypted" number is base64 JSON that the development back end
 * reads. Set `profile` or `phoneNumber` to undefined to play a user who refuses.
 */
export function createSimMessenger() {
  const sim = {
    available: true,
    session: { sessionKey: 'sim-session-key', openId: 'sim-open-id', unionId: 'sim-union-id' } as
      MessengerSession | undefined,
    profile: { nickName: '微信用户', avatarUrl: '', gender: 0 } as Record<string, unknown> | undefined,
    phoneNumber: '13957100001' as string | undefined,
    /** overrides the phone-number answer as a whole */
    phoneAnswer: undefined as PhoneNumberAnswer | undefined,
  }
  const service: MessengerService = {
    available: true,
    async signIn() {
      if (!sim.session) throw new Error('sign-in refused')
      return { ...sim.session }
    },
    async requestProfile(): Promise<ProfileAnswer> {
      return sim.profile
        ? { errMsg: 'getUserProfile:ok', userInfo: { ...sim.profile } }
        : { errMsg: 'getUserProfile:fail auth deny' }
    },
    async requestPhoneNumber() {
      if (sim.phoneAnswer) return { ...sim.phoneAnswer }
      if (!sim.phoneNumber) return { errMsg: 'getPhoneNumber:fail user deny' }
      return {
        errMsg: 'getPhoneNumber:ok',
        encryptedData: btoa(JSON.stringify({ purePhoneNumber: sim.phoneNumber })),
        iv: 'c2ltLWl2',
      }
    },
  }
  return Object.assign(sim, service)
}
