import type { Post } from '@/api/types/community'
import { navigateTo } from '@/framework'
import { memberAccountId } from '@/utils/session'

/** The member's own profile for their own posts, another member's profile otherwise; nothing without an author. */
export function openAuthor(post: Pick<Post, 'accountId'>): void {
  const author = post.accountId as unknown
  if (author === undefined || author === null || author === '') return
  if (memberAccountId() === Number(author)) {
    void navigateTo('/pages/community/myProfile')
    return
  }
  void navigateTo(`/pages/community/otherProfile?userId=${encodeURIComponent(String(author))}`)
}
