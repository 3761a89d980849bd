import type { InjectionKey } from 'vue'
import type { PageEntry } from './pageEntry'

/** What each page frame provides to the components of its page. */
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('kelvora-page')
