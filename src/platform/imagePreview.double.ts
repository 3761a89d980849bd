/*
 * Replaces the picture viewer before each test with one that succeeds and records each call,
 * copying the list so that later changes to it do not alter the record.
 */
import { beforeEach } from 'vitest'
import { imagePreviewFacility, type PreviewOptions } from './imagePreview'

export let previewCalls: PreviewOptions[] = []

beforeEach(() => {
  previewCalls = []
  imagePreviewFacility.install({
    previewImage(options) {
      previewCalls.push({ urls: [...options.urls], current: options.current })
      return Promise.resolve({ ok: true })
    },
  })
})
