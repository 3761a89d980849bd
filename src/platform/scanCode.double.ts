/*
 * Replaces the scanner before each test with one that counts its calls and answers from a variable
 * the tests set. A test that sets nothing gets a cancelled scan.
 */
import { beforeEach } from 'vitest'
import { scanCodeFacility, type ScanFailure, type ScanResult } from './scanCode'

export const SCAN_CANCELLED: ScanFailure = { errMsg: 'scanCode:fail cancel' }

export let scanCalls = 0
let nextAnswer: ScanResult | ScanFailure

/** What the next scans read: a code text, or a failure that rejects. */
export function setScanAnswer(answer: string | ScanFailure): void {
  nextAnswer = typeof answer === 'string' ? { result: answer, scanType: 'qr_code' } : answer
}

beforeEach(() => {
  scanCalls = 0
  nextAnswer = SCAN_CANCELLED
  scanCodeFacility.install({
    scanCode() {
      scanCalls += 1
      // The copy keeps a caller that changes its result from altering the next scan's answer.
      return 'errMsg' in nextAnswer ? Promise.reject(nextAnswer) : Promise.resolve({ ...nextAnswer })
    },
  })
})
