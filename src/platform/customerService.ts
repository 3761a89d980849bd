import type { Outcome } from '@/framework'
import { defineFacility } from './facility'
import { makePhoneCall } from './phoneCall'

export interface CustomerServiceRequest {
  /** The number to call where the platform has no customer-service conversation (the store's phone). */
  phoneNumber?: string
}

export interface CustomerServiceFacility {
  contactCustomerService(request: CustomerServiceRequest): Promise<Outcome>
}

// A browser or web view has no in-app customer-service conversation: the member reaches the store by phone.
function callTheStore({ phoneNumber }: CustomerServiceRequest): Promise<Outcome> {
  if (!phoneNumber) return Promise.resolve({ ok: false, errMsg: 'contactCustomerService:fail no phone number' })
  return makePhoneCall({ phoneNumber })
}

export const customerServiceFacility = defineFacility<CustomerServiceFacility>(() => ({ contactCustomerService: callTheStore }))

/** Opens the platform's customer-service contact; never rejects. */
export function contactCustomerService(request: CustomerServiceRequest): Promise<Outcome> {
  return customerServiceFacility
    .use()
    .contactCustomerService(request)
    .catch((error: unknown) => ({ ok: false, errMsg: `contactCustomerService:fail ${String(error)}` }))
}
