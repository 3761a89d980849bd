// Share content of the visible page: its route and the query it was opened with.
import { getCurrentPages, type ShareContent, type ShareProvider } from '@/framework'

/**
 * Reads the top of the stack at call time, so the result follows navigation. Encoding the values
 * keeps an "&" inside one from splitting its pair; an empty stack gives empty texts.
 */
function visiblePage(): { route: string; query: string } {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  if (!page) return { route: '', query: '' }
  const query = page.queryEntries.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')
  return { route: page.route, query }
}

export function onShareAppMessage(): ShareContent {
  const { route, query } = visiblePage()
  return { title: '', path: `/${route}?${query}`, imageUrl: '' }
}

/**
 * Carries the route as a leading path pair inside the query, where onShareAppMessage uses the path
 * field.
 */
export function onShareTimeline(): ShareContent {
  const { route, query } = visiblePage()
  return { title: '分享标题', query: `path=${route}&${query}`, imageUrl: '' }
}

export const shareProvider: ShareProvider = { appMessage: onShareAppMessage, timeline: onShareTimeline }
