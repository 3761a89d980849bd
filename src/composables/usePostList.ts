// The community's post lists (the feed and both profiles): loading and paging, the like rule and the delete rule.
import { ref, shallowRef } from 'vue'
import communityapi from '@/api/communityapi'
import type { ApiResponse } from '@/common/service/types'
import type { Post, PostListQuery } from '@/api/types/community'
import { hideLoading, showLoading, showModal, showToast, useRowsDrawn } from '@/framework'
import { createLatestGate } from '@/utils/latestGate'
import { appendUnseen, readPageRows } from '@/utils/pageRows'
import { isCommunitySuccess } from './envelope'
import { useInFlight } from './useInFlight'
import { numberOf } from '@/utils/serviceFields'

export const POST_PAGE_SIZE = 10

/** A post as the pages hold it: its pictures split out of `images`. */
export interface PostRow extends Post {
  imagesArray: string[]
}

/** `images` split at ","; empty and blank parts dropped. */
export function imagesOf(images: unknown): string[] {
  if (typeof images !== 'string') return []
  return images
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
}

export function toPostRow(post: Post): PostRow {
  return { ...post, imagesArray: imagesOf(post.images) }
}

/** A like count that is not a number counts 0. */
export function likesOf(post: Pick<Post, 'likesCount'>): number {
  return Math.max(numberOf(post.likesCount) ?? 0, 0)
}

/** The count after an unlike: never below 0. */
export function likesAfterUnlike(post: Pick<Post, 'likesCount'>): number {
  return Math.max(0, (likesOf(post) || 1) - 1)
}

export interface PostListOptions {
  /** The filter of every request: `queryType` on the feed, `accountId` on a profile. */
  query: () => Omit<PostListQuery, 'pageNum' | 'pageSize'>
  /** Toasts after a request that failed outright; none when absent (only logged). */
  loadFailedToast?: string
  likeFailedToast?: string
  /** Called after a post was deleted. */
  onDeleted?: (post: PostRow) => void
}

type Answer = Partial<ApiResponse<unknown>> | undefined

/**
 * A list of posts, ten a page. Reloading from page 1 (a tab change, a refresh) supersedes a load under way,
 * whose answer is then dropped; the next page is asked only when no load runs. A page the service refused
 * is asked again at the next `loadMore`; paging ends after a short page or once `total` posts are held.
 */
export function usePostList(options: PostListOptions) {
  const postList = shallowRef<PostRow[]>([])
  const pageNum = ref(1)
  const hasMore = ref(true)
  const isLoading = ref(false)
  // The latest load failed (refused or not answered): the list's end offers to ask again.
  const loadFailed = ref(false)
  const gate = createLatestGate()
  const likesInFlight = new Set<number>()
  const deleting = useInFlight()
  const rowsDrawn = useRowsDrawn()

  async function fetchPostList(reset = false): Promise<void> {
    if (isLoading.value && !reset) return
    const isLatest = gate.next()
    isLoading.value = true
    loadFailed.value = false
    const asked = reset ? 1 : pageNum.value
    try {
      const res: Answer = await communityapi.getPostList({ ...options.query(), pageNum: asked, pageSize: POST_PAGE_SIZE })
      if (!isLatest()) return
      applyPage(res, reset)
    } catch (err) {
      if (!isLatest()) return
      loadFailed.value = true
      console.warn('post list not loaded', err)
      if (options.loadFailedToast) void showToast({ title: options.loadFailedToast, icon: 'none' })
    } finally {
      if (isLatest()) isLoading.value = false
    }
  }

  function applyPage(res: Answer, reset: boolean): void {
    const data = res?.data
    const readable = Array.isArray(data) || (typeof data === 'object' && data !== null && ('list' in data || 'records' in data))
    const { rows, total } = readPageRows<Post>(data)
    const refused = !readable && !isCommunitySuccess(res, [])
    const received = rows.map(toPostRow)
    postList.value = appendUnseen(reset ? [] : postList.value, received)
    if (reset) pageNum.value = 1
    // A refused page is asked again; it does not end the list.
    if (refused) {
      hasMore.value = true
      loadFailed.value = true
      return
    }
    const complete = received.length < POST_PAGE_SIZE || (total !== undefined && postList.value.length >= total)
    hasMore.value = !complete
    if (!complete) pageNum.value += 1
    rowsDrawn()
  }

  function loadMore(): void {
    if (hasMore.value && !isLoading.value) void fetchPostList(false)
  }

  function replacePost(id: number, patch: Partial<PostRow>): void {
    postList.value = postList.value.map((row) => (row.id === id ? { ...row, ...patch } : row))
  }

  /** Likes or unlikes as the post stands now; the heart and count change only on a successful answer. */
  async function toggleLike(post: PostRow): Promise<void> {
    if (likesInFlight.has(post.id)) return
    likesInFlight.add(post.id)
    const body = { targetType: 1 as const, targetId: post.id }
    try {
      if (post.hasLiked) {
        const res = await communityapi.unlike(body)
        if (isCommunitySuccess(res, ['取消点赞成功'])) replacePost(post.id, { hasLiked: false, likesCount: likesAfterUnlike(post) })
      } else {
        const res = await communityapi.like(body)
        if (isCommunitySuccess(res, ['点赞成功'])) replacePost(post.id, { hasLiked: true, likesCount: likesOf(post) + 1 })
      }
    } catch (err) {
      console.warn('like not sent', err)
      if (options.likeFailedToast) void showToast({ title: options.likeFailedToast, icon: 'none' })
    } finally {
      likesInFlight.delete(post.id)
    }
  }

  async function removePost(post: PostRow): Promise<void> {
    void showLoading({ title: '删除中...', mask: true })
    try {
      const res = await communityapi.deletePost(post.id)
      if (isCommunitySuccess(res, ['删除成功'])) {
        postList.value = postList.value.filter((row) => row.id !== post.id)
        void showToast({ title: '删除成功', icon: 'success' })
        options.onDeleted?.(post)
      } else {
        void showToast({ title: res?.msg || '删除失败', icon: 'none' })
      }
    } catch {
      void showToast({ title: '删除失败，请重试', icon: 'none' })
    } finally {
      hideLoading()
    }
  }

  /** Asks first; one delete at a time. */
  function deletePost(post: PostRow): Promise<void> {
    return deleting.run(async () => {
      const answer = await showModal({ title: '提示', content: '确定要删除这条动态吗？' })
      if (answer.ok && answer.confirm) await removePost(post)
    }).then(() => undefined)
  }

  return { postList, pageNum, hasMore, isLoading, loadFailed, fetchPostList, loadMore, toggleLike, deletePost }
}
