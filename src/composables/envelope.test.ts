/*
 * Runs every success test over the same table of answers and compares each result with a list of
 * the answers it should accept, so a wrong acceptance fails as surely as a wrong refusal.
 */
import { describe, expect, it } from 'vitest'
import { hasData, isCoachBookingSuccess, isCodeZero, isCommunitySuccess, isOk, isPaySuccess } from './envelope'

type Answer = Parameters<typeof isOk>[0]

/**
 * `codeZeroText` passes no test because codes are compared strictly, and `refusedWithData` holds 0
 * to show that a falsy value still counts as data.
 */
const answers: Record<string, Answer> = {
  okTrue: { ok: true, code: 500, msg: '' },
  codeZero: { ok: false, code: 0, msg: '' },
  codeZeroText: { ok: false, code: '0', msg: '' },
  code00000WithData: { ok: false, code: '00000', msg: '', data: { paySign: 's' } },
  code00000NoData: { ok: false, code: '00000', msg: '' },
  okTrueNullData: { ok: true, code: 0, msg: '', data: null },
  refusedWithData: { ok: false, code: 500, msg: '', data: 0 },
  code200: { ok: false, code: 200, msg: '' },
  likeMessage: { ok: false, code: 1, msg: '点赞成功' },
  refused: { ok: false, code: 500, msg: '操作失败' },
  notAnEnvelope: undefined,
}

describe.each<[string, (res: Answer) => boolean, string[]]>([
  ['isOk', isOk, ['okTrue', 'okTrueNullData']],
  ['isCodeZero', isCodeZero, ['codeZero', 'okTrueNullData']],
  ['hasData', hasData, ['code00000WithData', 'refusedWithData']],
  ['isPaySuccess', isPaySuccess, ['code00000WithData']],
  ['isCoachBookingSuccess', isCoachBookingSuccess, ['codeZero', 'code00000WithData', 'code00000NoData', 'okTrueNullData']],
  ['isCommunitySuccess', isCommunitySuccess, ['okTrue', 'codeZero', 'okTrueNullData', 'code200', 'likeMessage']],
])('%s', (_name, test, passing) => {
  it.each(Object.keys(answers))('%s', (key) => {
    // An answer missing from `passing` must give false. Only one argument is passed, so
    // `isCommunitySuccess` uses its default messages.
    expect(test(answers[key])).toBe(passing.includes(key))
  })
})
