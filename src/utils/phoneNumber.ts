/** A mainland mobile number: 11 digits, "1" and then 3 to 9. */
const PHONE_NUMBER = /^1[3-9]\d{9}$/

export function isPhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text)
}
