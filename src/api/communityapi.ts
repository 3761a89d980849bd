/*
 * Each method turns one community operation into a single request description and returns the
 * promise of `http` as it is, so errors and odd answers reach the caller unhandled. No state is
 * kept between calls, and the class sets no order among them. Arguments go out as given: in the
 * body for POST, in the query string for GET. The one value joined into a path goes through `enc`
 * first.
 */
import { http } from '@/common/service/service'
import type { PageQuery, PageResult } from '@/common/service/types'
import { enc } from './path'
import type { Id } from './types/common'
import type { CommunityProfile, CommunityProfileEdit, LikeTarget, NewPost, Post, PostListQuery, PrivateMessage } from './types/community'
import type { Conversation } from './types/message'

/** Posts, likes, follows, profiles and private messages, on the member client. */
export default class communityapi {
  /** `data`: the unread private-message count, a number or a text of digits. */
  static getUnreadCount() {
    return http<number | string>({ url: '/app/community/message/unreadCount', method: 'GET' })
  }

  static addPost(post: NewPost) {
    return http({ url: '/app/community/post/add', method: 'POST', data: post })
  }

  /** Rows in `list`, in `records`, or `data` itself a list. */
  static getPostList(query: PostListQuery) {
    // The union is a compile-time claim and nothing converts the answer, so callers must test
    // `data` for an array first and then look for `list` or `records`.
    return http<PageResult<Post> | { records: Post[]; total?: number } | Post[]>({
      url: '/app/community/post/queryPage',
      method: 'POST',
      data: query,
    })
  }

  static deletePost(postId: Id) {
    // Encoding keeps a "/" or "?" in the id inside this last segment; a plain 88 gives
    // "/app/community/post/delete/88".
    return http({ url: '/app/community/post/delete/' + enc(postId), method: 'POST' })
  }

  /**
   * The kind of thing liked travels in the body, for instance `targetType` 1 with `targetId` 88,
   * so the path stays the same for each kind.
   */
  static like(target: LikeTarget) {
    return http({ url: '/app/community/interaction/like', method: 'POST', data: target })
  }

  static unlike(target: LikeTarget) {
    return http({ url: '/app/community/interaction/unlike', method: 'POST', data: target })
  }

  static getOtherProfile(query: { accountId: Id }) {
    // On a GET the client writes `data` into the query, so `accountId` 2 asks for
    // "/app/community/profile/other?accountId=2".
    return http<CommunityProfile>({ url: '/app/community/profile/other', method: 'GET', data: query })
  }

  /**
   * The argument is accepted and dropped: passing `{ accountId: 2 }` still asks for the caller's
   * own profile, with no query.
   */
  static getMyProfile(_ignored?: unknown) {
    return http<CommunityProfile>({ url: '/app/community/profile/my', method: 'GET' })
  }

  static updateProfile(profile: CommunityProfileEdit) {
    return http({ url: '/app/community/profile/update', method: 'POST', data: profile })
  }

  static followUser(body: { followingId: Id }) {
    return http({ url: '/app/community/interaction/follow', method: 'POST', data: body })
  }

  static unfollowUser(body: { followingId: Id }) {
    return http({ url: '/app/community/interaction/unfollow', method: 'POST', data: body })
  }

  static getConversationPage(page: PageQuery) {
    return http<PageResult<Conversation>>({ url: '/app/community/message/queryConversationPage', method: 'POST', data: page })
  }

  /** Rows in `list`, or `data` itself a list. */
  static getMessagePage(query: PageQuery & { targetId: Id }) {
    // As with the post list, callers have to tell the two shapes apart themselves, since nothing
    // here normalises them.
    return http<PageResult<PrivateMessage> | PrivateMessage[]>({
      url: '/app/community/message/queryPage',
      method: 'POST',
      data: query,
    })
  }

  /**
   * The other party is `receiverId` here but `targetId` in the message queries; the body is passed
   * on without renaming, so the two can't be swapped.
   */
  static sendMessage(message: { receiverId: Id; content: string }) {
    return http({ url: '/app/community/message/send', method: 'POST', data: message })
  }

  /**
   * With `object` as its type the compiler checks no field of the body, and the answer has no
   * declared row type either.
   */
  static getMessageList(body: object) {
    return http({ url: '/app/community/message/queryList', method: 'POST', data: body })
  }
}
