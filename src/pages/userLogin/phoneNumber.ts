// The sign-in page's number check is the app's one check of a mainland mobile number.
export { isPhoneNumber } from '@/utils/phoneNumber'
