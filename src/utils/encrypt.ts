import { base64FromBytes, bytesFromBase64, sm4Decrypt, sm4Encrypt, utf8Bytes, utf8Text } from '@/platform/cipher'

// The installation's key, shared with the store service; a setting, never shown or logged.
const DEFAULT_KEY = 'Kelvora_SM4_Key1'
const KEY_FORM = /^[A-Za-z0-9_]{16}$/

/** 32 lower-case hex digits: the character codes of the 16 key characters. */
export function keyArgument(key: string): string {
  return Array.from(key, (char) => char.charCodeAt(0).toString(16).padStart(2, '0')).join('')
}

function installationKey(): string {
  const key = import.meta.env.VITE_SM4_KEY || DEFAULT_KEY
  if (!KEY_FORM.test(key)) throw new Error('VITE_SM4_KEY must be 16 letters, digits or "_"')
  return keyArgument(key)
}

/** A record or list as JSON; any other value as its JSON text without the enclosing quotes. */
export function plainText(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  let text = JSON.stringify(value) ?? String(value)
  if (text.startsWith('"') || text.startsWith("'")) text = text.slice(1)
  if (text.endsWith('"') || text.endsWith("'")) text = text.slice(0, -1)
  return text
}

/** SM4 under the installation's key, the hex cipher text carried as Base64; null for an empty value. */
export function encryptData(value: unknown): string | null {
  if (!value) return null
  const cipherHex = sm4Encrypt(plainText(value), installationKey())
  return base64FromBytes(utf8Bytes(cipherHex))
}

/** The inverse of `encryptData`; null for an empty text. */
export function decryptData(text: string | null | undefined): string | null {
  if (!text) return null
  return sm4Decrypt(utf8Text(bytesFromBase64(text)), installationKey())
}
