// The cipher facility: SM4 (sm-crypto's defaults: ECB, PKCS#7, lower-case hex), UTF-8 and Base64.
// Pure computation, so there is no test double: tests check the real cipher.
import sm4 from 'sm-crypto/src/sm4'

export function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text)
}

export function utf8Text(bytes: ArrayLike<number>): string {
  return new TextDecoder().decode(Uint8Array.from(bytes))
}

export function base64FromBytes(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** Throws on a text that is not Base64. */
export function bytesFromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0))
}

/** Enciphers the UTF-8 bytes of a text (or the given bytes); returns lower-case hex. */
export function sm4Encrypt(plain: string | ArrayLike<number>, keyHex: string): string {
  return sm4.encrypt(typeof plain === 'string' ? utf8Bytes(plain) : plain, keyHex)
}

/** Deciphers lower-case hex into the UTF-8 text it holds. */
export function sm4Decrypt(cipherHex: string, keyHex: string): string {
  return utf8Text(sm4.decrypt(cipherHex, keyHex, { output: 'array' }))
}
