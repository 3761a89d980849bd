/*
 * Checks the path from a value through its plain text and SM4 to Base64 and back, together with
 * the rules for the key. The key is read on every call, so a stubbed setting takes effect at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bytesFromBase64, utf8Text } from '@/platform/cipher'
import { decryptData, encryptData, keyArgument, plainText } from './encrypt'

// Without this a stubbed key would carry over into the following tests.
afterEach(() => {
  vi.unstubAllEnvs()
})

/** The hex cipher text that an `encryptData` result carries. */
const cipherHex = (result: string | null) => utf8Text(bytesFromBase64(result ?? ''))

// Undoes only the Base64 layer, so the hex text can be checked without deciphering it.
describe('encryptData', () => {
  it.each([['the empty text', ''], ['0', 0], ['false', false], ['null', null], ['undefined', undefined]])(
    'gives null for %s',
    (_name, value) => {
      expect(encryptData(value)).toBeNull()
    },
  )

  it('gives the Base64 of the lower-case hex cipher text', () => {
    // An SM4 block is 16 bytes, or 32 hex digits, so the pattern also requires whole blocks.
    expect(cipherHex(encryptData('101'))).toMatch(/^([0-9a-f]{32})+$/)
  })

  it('treats the number 12 and the text 12 alike', () => {
    // The JSON text "12" loses its quotes and then equals that of the number 12.
    expect(encryptData(12)).toBe(encryptData('12'))
  })

  it.each<[string, unknown, string]>([
    ['a record as its JSON text', { storeId: 101, name: '金水' }, '{"storeId":101,"name":"金水"}'],
    ['a list as its JSON text', [1, 'a'], '[1,"a"]'],
    ['a text without its quotes', '金水店', '金水店'],
    ['a double quote with its JSON backslash', 'a"b', 'a\\"b'],
    ['a backslash doubled', 'a\\b', 'a\\\\b'],
    ['true as the text true', true, 'true'],
  ])('enciphers %s', (_name, value, plain) => {
    expect(plainText(value)).toBe(plain)
    // The way back gives the plain text, not the first value: true returns as the text "true".
    expect(decryptData(encryptData(value))).toBe(plain)
  })

  it('takes the key from the setting', () => {
    const withDefault = encryptData('101')
    vi.stubEnv('VITE_SM4_KEY', 'Another_Key_0001')
    expect(encryptData('101')).not.toBe(withDefault)
    expect(decryptData(encryptData('101'))).toBe('101')
  })

  it('refuses a key setting that is not 16 letters, digits or "_"', () => {
    vi.stubEnv('VITE_SM4_KEY', 'short')
    expect(() => encryptData('101')).toThrow(/VITE_SM4_KEY/)
  })
})

describe('keyArgument', () => {
  it('is the 32 hex digits of the character codes', () => {
    const key = keyArgument('Kelvora_SM4_Key1')
    expect(key).toMatch(/^[0-9a-f]{32}$/)
    // The character 0 has code 48, hex 30, and a has code 97, hex 61.
    expect(keyArgument('0123456789abcdef')).toBe('30313233343536373839616263646566')
  })
})

describe('decryptData', () => {
  it('gives null for an empty text', () => {
    expect(decryptData('')).toBeNull()
    expect(decryptData(null)).toBeNull()
  })

  it('passes on the failure of a text that is not Base64', () => {
    expect(() => decryptData('%%%')).toThrow()
  })
})
