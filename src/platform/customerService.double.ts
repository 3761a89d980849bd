/*
 * Replaces the customer-service contact before each test with one that records a copy of each
 * request and succeeds.
 */
import { beforeEach } from 'vitest'
import { customerServiceFacility, type CustomerServiceRequest } from './customerService'

export let customerServiceCalls: CustomerServiceRequest[] = []

beforeEach(() => {
  customerServiceCalls = []
  customerServiceFacility.install({
    contactCustomerService(request) {
      customerServiceCalls.push({ ...request })
      return Promise.resolve({ ok: true })
    },
  })
})
