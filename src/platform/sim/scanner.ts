import { PlatformFailure } from '../failure'
import { SCAN_MESSAGES, type ScanResult, type ScannerService } from '../scanner'

type Answer = ScanResult | PlatformFailure

export interface SimScanner extends ScannerService {
  /** the next scan reads this text */
  willScan(text: string, scanType?: string): void
  /** the next scan fails this way */
  willFail(kind?: 'cancelled' | 'denied' | 'unavailable'): void
  /** how many scans were started */
  readonly scans: number
}

/** answers scans in the order scripted; with nothing scripted the user cancels */
export function createSimScanner(): SimScanner {
  const answers: Answer[] = []
  let scans = 0
  return {
    async scanCode() {
      scans++
      const answer = answers.shift() ?? new PlatformFailure('cancelled', SCAN_MESSAGES.cancelled)
      if (answer instanceof PlatformFailure) throw answer
      return { ...answer }
    },
    willScan(text, scanType = 'qr_code') {
      answers.push({ result: text, scanType })
    },
    willFail(kind = 'cancelled') {
      answers.push(new PlatformFailure(kind, SCAN_MESSAGES[kind]))
    },
    get scans() {
      return scans
    },
  }
}
