// Toasts, loading indicators and modals as spies, for page tests that check what the member is told.
//
//   vi.mock('@/framework', async (original) => (await import('@/test/feedbackSpies')).withFeedbackSpies(await original()))
//
// Modals answer "confirm" unless a test says otherwise (`feedbackSpies.showModal.mockResolvedValueOnce(...)`).
import { beforeEach, vi } from 'vitest'
import type { ModalOptions, ModalOutcome, Outcome, ToastOptions, LoadingOptions } from '@/framework'

export const feedbackSpies = {
  showToast: vi.fn(async (_options: ToastOptions): Promise<Outcome> => ({ ok: true })),
  hideToast: vi.fn(() => undefined),
  showLoading: vi.fn(async (_options?: LoadingOptions): Promise<Outcome> => ({ ok: true })),
  hideLoading: vi.fn(() => undefined),
  showModal: vi.fn(async (_options?: ModalOptions): Promise<ModalOutcome> => ({ ok: true, confirm: true, cancel: false })),
}

export function withFeedbackSpies<T extends object>(framework: T): T {
  return { ...framework, ...feedbackSpies }
}

/** The titles of the toasts shown so far in this test. */
export function toastTitles(): string[] {
  return feedbackSpies.showToast.mock.calls.map(([options]) => options.title)
}

export function lastToast(): string | undefined {
  return toastTitles().at(-1)
}

/** The options of the modal shown last. */
export function lastModal(): ModalOptions | undefined {
  return feedbackSpies.showModal.mock.calls.at(-1)?.[0]
}

/** Answers the next modal with cancel. */
export function cancelNextModal(): void {
  feedbackSpies.showModal.mockResolvedValueOnce({ ok: true, confirm: false, cancel: true })
}

beforeEach(() => {
  for (const spy of Object.values(feedbackSpies)) spy.mockReset()
})
