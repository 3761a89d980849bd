/** The states of a load-more line. */
export type LoadStatus = 'more' | 'loading' | 'noMore' | 'failed'
