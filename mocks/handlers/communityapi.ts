// The community: posts, likes, follows, profiles and private messages.
import { http } from 'msw'
import type { CommunityProfile, Post, PrivateMessage } from '@/api/types/community'
import type { Conversation } from '@/api/types/message'
import { apiPath } from '../apiPath'
import { asMember, memberOf } from '../auth'
import { db, nextId } from '../db'
import { fail, ok, page, pagingOf } from '../envelope'
import type { PrivateMessageRow } from '../schema'
import type { CommunityProfileRow, PostRow } from '../schemaMember'
import { nowText } from '../seed/clock'
import { addressing, idOf, jsonBody, numberOf, paramOf, queryOf, textOf, type Addressing, type Body } from './request'

/**
 * The limits are compared with string length, which counts UTF-16 units: an emoji usually takes
 * two or more of the 500.
 */
const POST_MAX = 500
const BIO_MAX = 100
const NAME_MAX = 20
const MESSAGE_MAX = 500

/** A member's profile; one that was never edited starts from the account. */
function profileOf(accountId: number): CommunityProfileRow | undefined {
  // The row returned is the stored one, not a copy, so the profile update can write straight into
  // it.
  const known = db.communityProfiles.find((p) => p.accountId === accountId)
  if (known) return known
  const member = db.members.find((m) => m.id === accountId)
  if (!member) return undefined
  // Reading a profile can thus add a row. The avatar, name and gender are copied once; as the
  // stored row is found first from then on, later changes to the account do not reach it.
  const profile: CommunityProfileRow = { accountId, avatar: member.avatarUrl, name: member.nickName, bio: '', gender: member.gender, coverImage: '', userTag: '' }
  db.communityProfiles.push(profile)
  return profile
}

/**
 * Likes are kept as one row per member and post, and each count is taken from these rows, so there
 * is no counter to update.
 */
const likesOf = (postId: number) => db.postLikes.filter((l) => l.postId === postId)
/**
 * A visitor who is not signed in has an undefined id, which equals no stored follower, so the
 * answer is false.
 */
const follows = (followerId: number | undefined, followingId: number) => db.follows.some((f) => f.followerId === followerId && f.followingId === followingId)

/**
 * The author's name and picture come from the profile at reading time, so a profile edit shows on
 * old posts as well. Without a viewer, hasLiked is false.
 */
function postView(post: PostRow, viewerId: number | undefined, at: Addressing): Post {
  const author = profileOf(post.accountId)
  const likes = likesOf(post.id)
  return {
    ...post,
    images: at.list(post.images),
    accountName: author?.name ?? '',
    accountAvatar: at(author?.avatar),
    userTag: author?.userTag,
    likesCount: likes.length,
    hasLiked: likes.some((l) => l.accountId === viewerId),
  }
}

/**
 * Nothing counted here is stored. Rows with this member as follower make followingCount, rows with
 * the member as the one followed make followerCount, and likesCount adds up the likes received:
 * posts with 3, 0 and 2 likes give 5.
 */
function profileView(profile: CommunityProfileRow, viewerId: number | undefined, at: Addressing): CommunityProfile {
  const posts = db.posts.filter((p) => p.accountId === profile.accountId)
  return {
    avatar: at(profile.avatar),
    name: profile.name,
    bio: profile.bio,
    gender: profile.gender,
    coverImage: at(profile.coverImage),
    postCount: posts.length,
    followingCount: db.follows.filter((f) => f.followerId === profile.accountId).length,
    followerCount: db.follows.filter((f) => f.followingId === profile.accountId).length,
    likesCount: posts.reduce((sum, p) => sum + likesOf(p.id).length, 0),
    hasFollowed: follows(viewerId, profile.accountId),
  }
}

/**
 * An author in the request wins over queryType, so a member's own page is never narrowed to
 * followed authors.
 */
function feed(body: Body, viewerId: number | undefined): PostRow[] {
  const author = idOf(body.accountId)
  // Sorted on a copy, since sort works in place and would reorder the stored posts. Comparing
  // times as text needs them all in one fixed-width, year-first format.
  const newestFirst = [...db.posts].sort((a, b) => b.createTime.localeCompare(a.createTime))
  if (author) return newestFirst.filter((p) => p.accountId === author)
  // A viewer who is not signed in follows nobody and gets an empty list here, not the full feed.
  if (numberOf(body.queryType) === 2) return newestFirst.filter((p) => follows(viewerId, p.accountId))
  return newestFirst
}

const between = (m: PrivateMessageRow, a: number, b: number) => (m.senderId === a && m.receiverId === b) || (m.senderId === b && m.receiverId === a)

function messageView(m: PrivateMessageRow, at: Addressing): PrivateMessage {
  return { senderId: m.senderId, senderAvatar: at(profileOf(m.senderId)?.avatar), content: m.content, createTime: m.createTime }
}

/** Times are kept to the second: of two messages sent within one, the later added is the newer. */
const newerFirst = (a: PrivateMessageRow, b: PrivateMessageRow) => b.createTime.localeCompare(a.createTime) || b.id - a.id

/** The messages with another member, newest first; the other member's ones count as read now. */
function conversationWith(memberId: number, otherId: number): PrivateMessageRow[] {
  // filter makes a new array, so the sort leaves the stored order alone, but its elements are
  // still the stored rows: the flag set below lasts.
  const messages = db.privateMessages.filter((m) => between(m, memberId, otherId)).sort(newerFirst)
  // Only messages received by this member change; the ones sent keep their flag until the other
  // side reads them. Callers page the result afterwards, so asking for the first 10 of 30 marks
  // all 30 as read.
  for (const m of messages) if (m.receiverId === memberId) m.isRead = true
  return messages
}

/**
 * Keeps the newest message per partner in one pass, then sorts the partners by it. Listing
 * conversations marks nothing as read.
 */
function conversations(memberId: number, at: Addressing): Conversation[] {
  const latest = new Map<number, PrivateMessageRow>()
  for (const m of db.privateMessages) {
    if (m.senderId !== memberId && m.receiverId !== memberId) continue
    // The partner is whichever end is not this member, so both directions fall under one key.
    const other = m.senderId === memberId ? m.receiverId : m.senderId
    const known = latest.get(other)
    // A negative result means m is the newer one. For two messages of the same second with ids 7
    // and 5, the comparison gives 5 - 7 = -2, so 7 replaces 5.
    if (!known || newerFirst(m, known) < 0) latest.set(other, m)
  }
  return [...latest.entries()]
    .sort(([, a], [, b]) => newerFirst(a, b))
    .map(([targetId, m]) => {
      const profile = profileOf(targetId)
      // unreadCount covers just the direction from the partner to this member, while latestMessage
      // may be from either side.
      return {
        targetId,
        targetName: profile?.name ?? '',
        targetAvatar: at(profile?.avatar),
        latestMessage: m.content,
        latestTime: m.createTime,
        unreadCount: db.privateMessages.filter((row) => row.senderId === targetId && row.receiverId === memberId && !row.isRead).length,
      }
    })
}

/**
 * Takes the raw id from a path or a body; one that does not parse matches no post and ends in the
 * POST_MISSING answer.
 */
const postOf = (id: unknown) => db.posts.find((p) => p.id === idOf(id))
const POST_MISSING = '动态不存在或已删除'

export const handlers = [
  // --- posts; anyone may read the feed
  http.post(apiPath('/app/community/post/queryPage'), async ({ request }) => {
    const body = await jsonBody(request)
    const { pageNum, pageSize } = pagingOf(body)
    // Signing in is optional here: the id only decides the like marks and the followed-authors
    // feed.
    const viewerId = memberOf(request)?.id
    const at = addressing(request)
    return ok(page(feed(body, viewerId).map((p) => postView(p, viewerId, at)), pageNum, pageSize))
  }),
  http.post(apiPath('/app/community/post/add'), asMember(async ({ member, request }) => {
    const body = await jsonBody(request)
    const content = textOf(body.content)
    const images = textOf(body.images)
    // Text or at least one picture is enough. A list such as ' , ' holds only blank parts and
    // counts as no picture. Trimming is just for this test; the content is stored as typed.
    if (!content.trim() && !images.split(',').some((part) => part.trim())) return fail('请输入动态内容')
    if (content.length > POST_MAX) return fail('动态内容不能超过500字')
    db.posts.push({
      id: nextId(db.posts), accountId: member.id, content, images, location: textOf(body.location),
      linkedCourseId: idOf(body.linkedCourseId) ?? null, createTime: nowText(),
    })
    return ok(undefined, '发布成功')
  })),
  http.post(apiPath('/app/community/post/delete/:id'), asMember(({ member, params }) => {
    const post = postOf(paramOf(params, 'id'))
    if (!post) return fail(POST_MISSING)
    if (post.accountId !== member.id) return fail('只能删除自己的动态')
    // Replaces the array instead of changing it, so other code must read db.posts anew and not
    // hold on to the old one. The likes go with the post, or their rows would stay behind pointing
    // at nothing.
    db.posts = db.posts.filter((p) => p !== post)
    db.postLikes = db.postLikes.filter((l) => l.postId !== post.id)
    return ok(undefined, '删除成功')
  })),
  http.post(apiPath('/app/community/interaction/like'), asMember(async ({ member, request }) => {
    const post = postOf((await jsonBody(request)).targetId)
    if (!post) return fail(POST_MISSING)
    // Keeps at most one row per member and post; likesCount is the number of rows, so a second one
    // would count the member twice.
    if (likesOf(post.id).some((l) => l.accountId === member.id)) return fail('已经点过赞了')
    db.postLikes.push({ postId: post.id, accountId: member.id })
    return ok(undefined, '点赞成功')
  })),
  http.post(apiPath('/app/community/interaction/unlike'), asMember(async ({ member, request }) => {
    const post = postOf((await jsonBody(request)).targetId)
    if (!post) return fail(POST_MISSING)
    if (!likesOf(post.id).some((l) => l.accountId === member.id)) return fail('还没有点赞')
    // Both ids must match for a row to go; other members' likes of the post and this member's
    // other likes stay.
    db.postLikes = db.postLikes.filter((l) => !(l.postId === post.id && l.accountId === member.id))
    return ok(undefined, '已取消点赞')
  })),

  // --- profiles
  http.get(apiPath('/app/community/profile/other'), ({ request }) => {
    // A missing or unreadable accountId becomes 0, which ends in the not-found answer as long as
    // no member has that id.
    const profile = profileOf(idOf(queryOf(request).get('accountId')) ?? 0)
    return profile ? ok(profileView(profile, memberOf(request)?.id, addressing(request))) : fail('用户不存在')
  }),
  http.get(apiPath('/app/community/profile/my'), asMember(({ member, request }) => {
    const profile = profileOf(member.id)
    return profile ? ok(profileView(profile, member.id, addressing(request))) : fail('用户不存在')
  })),
  http.post(apiPath('/app/community/profile/update'), asMember(async ({ member, request }) => {
    const body = await jsonBody(request)
    const profile = profileOf(member.id)
    if (!profile) return fail('用户不存在')
    // The name is trimmed before it is checked and saved, so blanks alone are refused; the bio is
    // kept as sent, and its spaces count towards the limit.
    const name = textOf(body.name).trim()
    const bio = textOf(body.bio)
    // A request without a gender saves 0 and does not keep the stored value.
    const gender = numberOf(body.gender) ?? 0
    if (!name) return fail('请输入昵称')
    if (name.length > NAME_MAX) return fail('昵称不能超过20个字')
    if (bio.length > BIO_MAX) return fail('简介不能超过100个字')
    if (gender !== 0 && gender !== 1 && gender !== 2) return fail('性别不正确')
    // Written only after every check has passed, so a refused form changes nothing. The cover
    // image and tag stay as they are, and so does the account row the profile began from.
    Object.assign(profile, { avatar: textOf(body.avatar), name, bio, gender })
    return ok(undefined, '保存成功')
  })),
  http.post(apiPath('/app/community/interaction/follow'), asMember(async ({ member, request }) => {
    const followingId = idOf((await jsonBody(request)).followingId)
    // Tested before the lookup, so the own id gets its own message.
    if (followingId === member.id) return fail('不能关注自己')
    if (!followingId || !db.members.some((m) => m.id === followingId)) return fail('用户不存在')
    // A repeated row would raise both follow counts, so a second follow is refused.
    if (follows(member.id, followingId)) return fail('已关注该用户')
    db.follows.push({ followerId: member.id, followingId })
    return ok(undefined, '关注成功')
  })),
  http.post(apiPath('/app/community/interaction/unfollow'), asMember(async ({ member, request }) => {
    const followingId = idOf((await jsonBody(request)).followingId)
    // Asks only for the follow row, not for the member, so a follow can still be undone when the
    // account is not found.
    if (!followingId || !follows(member.id, followingId)) return fail('尚未关注该用户')
    db.follows = db.follows.filter((f) => !(f.followerId === member.id && f.followingId === followingId))
    return ok(undefined, '已取消关注')
  })),

  // --- private messages
  // The service answers this count as a text of digits.
  http.get(
    apiPath('/app/community/message/unreadCount'),
    asMember(({ member }) => ok(String(db.privateMessages.filter((m) => m.receiverId === member.id && !m.isRead).length))),
  ),
  http.post(apiPath('/app/community/message/queryConversationPage'), asMember(async ({ member, request }) => {
    const { pageNum, pageSize } = pagingOf(await jsonBody(request))
    return ok(page(conversations(member.id, addressing(request)), pageNum, pageSize))
  })),
  http.post(apiPath('/app/community/message/queryPage'), asMember(async ({ member, request }) => {
    const body = await jsonBody(request)
    const { pageNum, pageSize } = pagingOf(body)
    const at = addressing(request)
    return ok(page(conversationWith(member.id, idOf(body.targetId) ?? 0).map((m) => messageView(m, at)), pageNum, pageSize))
  })),
  http.post(apiPath('/app/community/message/queryList'), asMember(async ({ member, request }) => {
    const at = addressing(request)
    // The same conversation without paging; this call marks the received messages as read too.
    return ok(conversationWith(member.id, idOf((await jsonBody(request)).targetId) ?? 0).map((m) => messageView(m, at)))
  })),
  http.post(apiPath('/app/community/message/send'), asMember(async ({ member, request }) => {
    const body = await jsonBody(request)
    const receiverId = idOf(body.receiverId)
    const content = textOf(body.content)
    if (receiverId === member.id) return fail('不能给自己发私信')
    if (!receiverId || !db.members.some((m) => m.id === receiverId)) return fail('用户不存在')
    if (!content.trim()) return fail('消息内容不能为空')
    if (content.length > MESSAGE_MAX) return fail('消息内容不能超过500字')
    // Stored unread, so it counts for the receiver until that member opens the conversation.
    // newerFirst breaks ties within a second by id, so a later message needs the higher one.
    db.privateMessages.push({ id: nextId(db.privateMessages), senderId: member.id, receiverId, content, createTime: nowText(), isRead: false })
    return ok(undefined, '发送成功')
  })),
]
