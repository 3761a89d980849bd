import type { GenderCode, Id } from './common'

/** `FeedQueryType`: 1 recommended, 2 followed. */
export type FeedQueryType = 1 | 2
/** `LikeTargetType`: 1 a post. */
export type LikeTargetType = 1

/** `Post`: one member's post. */
export interface Post {
  id: number
  accountId: number
  accountName: string
  accountAvatar: string
  userTag?: string
  createTime: string
  location?: string
  content: string
  /** Addresses joined by ","; empty when none. */
  images: string
  linkedCourseId: number | null
  linkedCourseName?: string
  likesCount?: number
  hasLiked?: boolean
}

export interface NewPost {
  content: string
  images: string
  location: string
  linkedCourseId: number | null
}

/** Feed (`queryType`) or one member's posts (`accountId`), with paging. */
export interface PostListQuery {
  pageNum: number
  pageSize: number
  queryType?: FeedQueryType
  accountId?: Id
}

/** `CommunityProfile`: a member's community profile. */
export interface CommunityProfile {
  avatar: string
  name: string
  bio: string
  /** 0 or absent when not given. */
  gender?: GenderCode | 0
  coverImage?: string
  postCount?: number
  followingCount?: number
  followerCount?: number
  likesCount?: number
  hasFollowed?: boolean
}

export type CommunityProfileEdit = Pick<CommunityProfile, 'avatar' | 'name' | 'bio' | 'gender'>

export interface LikeTarget {
  targetType: LikeTargetType
  targetId: Id
}

/** `PrivateMessage`: one message of a conversation. */
export interface PrivateMessage {
  senderId: Id
  senderAvatar: string
  content: string
  createTime: string
}
