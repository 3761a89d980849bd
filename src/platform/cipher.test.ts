/*
 * Checks SM4 against a known block and by a round trip, then the UTF-8 and Base64 helpers the same
 * way, all on the real functions.
 */
import { describe, expect, it } from 'vitest'
import { base64FromBytes, bytesFromBase64, sm4Decrypt, sm4Encrypt, utf8Bytes, utf8Text } from './cipher'

/**
 * Reads two digits per byte, so '0123' gives [1, 35]; an empty text has no match and gives an
 * empty array.
 */
const hexBytes = (hex: string) => Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16))

describe('SM4', () => {
  // The standard's example: key and plain text 0123456789abcdeffedcba9876543210.
  const standard = '0123456789abcdeffedcba9876543210'

  it('enciphers the standard example block', () => {
    // The plain text goes in as 16 bytes; passed as a string, its 32 characters would be
    // enciphered instead.
    const cipher = sm4Encrypt(hexBytes(standard), standard)
    // The second block is the PKCS#7 padding of a whole block.
    expect(cipher.slice(0, 32)).toBe('681edf34d206965e86b3e94f536e4246')
    expect(cipher).toHaveLength(64)
  })

  it('gives lower-case hex and deciphers it back', () => {
    const cipher = sm4Encrypt('金水店 Kelvora 🏋️', standard)
    // One 16-byte block is 32 hex digits, so the length must be a multiple of 32.
    expect(cipher).toMatch(/^([0-9a-f]{32})+$/)
    expect(sm4Decrypt(cipher, standard)).toBe('金水店 Kelvora 🏋️')
  })
})

describe('UTF-8 and Base64', () => {
  it('round-trips text through bytes and Base64', () => {
    const bytes = utf8Bytes('门店 ✓')
    expect(utf8Text(bytes)).toBe('门店 ✓')
    expect(bytesFromBase64(base64FromBytes(bytes))).toEqual(bytes)
    expect(base64FromBytes(utf8Bytes('abc'))).toBe('YWJj')
  })

  it('raises on a text that is not Base64', () => {
    expect(() => bytesFromBase64('不是base64')).toThrow()
  })
})
