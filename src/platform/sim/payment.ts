import { openDemoPaySheet, type DemoPayOutcome } from '../demoPaySheet'
import type { HttpClient } from '../http'
import { demoPayment, type PaymentRequest, type PaymentService } from '../payment'

export interface SimPayment extends PaymentService {
  /** the payments asked for, in order */
  readonly requests: PaymentRequest[]
  /** 'sheet' (the default) shows the demo sheet and waits for a tap; otherwise every call ends so */
  answer: 'sheet' | DemoPayOutcome
}

/** the demo sheet, settled through the phone's own HTTP (the in-process back end in page tests) */
export function createSimPayment(http: HttpClient): SimPayment {
  const requests: PaymentRequest[] = []
  const sim: SimPayment = {
    requests,
    answer: 'sheet',
    requestPayment(req) {
      requests.push(structuredClone(req))
      const outcome = sim.answer === 'sheet' ? openDemoPaySheet(document, req) : Promise.resolve(sim.answer)
      return demoPayment(http, req, outcome)
    },
  }
  return sim
}
