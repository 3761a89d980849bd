// The community: profiles of the seeded members, their posts, likes and follows.
import type { CommunityProfileRow, FollowRow, PostLikeRow, PostRow } from '../schemaMember'
import { CHEN_MEMBER_ID, MEMBER_ID, OTHER_MEMBER_ID, SU_MEMBER_ID, ZHAO_MEMBER_ID, ZHOU_MEMBER_ID } from './accounts'
import { minutesFromNow } from './clock'

/**
 * The avatar path follows from the account id. Members who should have no picture get an empty
 * avatar from the caller, spread over this result.
 */
const profile = (accountId: number, name: string, gender: 0 | 1 | 2, bio: string, userTag: string): CommunityProfileRow => ({
  accountId,
  avatar: `/img/avatar/${accountId}.jpg`,
  name,
  bio,
  gender,
  // Only one member has chosen a cover; the others show the app's default one.
  coverImage: accountId === SU_MEMBER_ID ? `/img/community/cover-${accountId}.jpg` : '',
  userTag,
})

/**
 * The first two rows set avatar after the spread; the other way round, the path built by profile()
 * would win over the empty text.
 */
export const seedCommunityProfiles = (): CommunityProfileRow[] => [
  { ...profile(MEMBER_ID, '林小跑', 2, '每周三练，目标半马完赛 🏃‍♀️', '跑步爱好者'), avatar: '' },
  { ...profile(OTHER_MEMBER_ID, '阿杰', 1, '新手上路，多多指教', '新手上路'), avatar: '' },
  profile(SU_MEMBER_ID, '苏苏爱普拉提', 2, '普拉提三年，体态管理中', '健身达人'),
  profile(ZHAO_MEMBER_ID, '铁柱练腿日', 1, '深蹲140kg，下一个目标160', '力量举'),
  profile(CHEN_MEMBER_ID, 'Mia', 2, '', ''),
  profile(ZHOU_MEMBER_ID, '跑者老周', 1, '45岁开始跑步，已完成6场全马', '马拉松'),
]

/**
 * The id adds 37 minutes of age per post, so posts of the same day get different times: post 1 is
 * 67 minutes old, post 2 is 104, and post 3 with one day is 1581.
 */
const post = (id: number, accountId: number, daysAgo: number, content: string, images = '', location = ''): PostRow => ({
  id,
  accountId,
  content,
  images,
  location,
  linkedCourseId: null,
  // Always before now, so that a post published now stands first.
  createTime: minutesFromNow(-(daysAgo * 24 * 60 + 30 + id * 37)),
})

/**
 * File names carry the post's id, so the first argument has to match the id given to post().
 */
const pictures = (id: number, n: number) => Array.from({ length: n }, (_, i) => `/img/community/post-${id}-${i + 1}.jpg`).join(',')

/**
 * Ids and daysAgo rise together, which makes the list run from newest to oldest. Posts 7 and 9
 * pass an empty images text only to reach the location argument.
 */
export const seedPosts = (): PostRow[] => [
  post(1, SU_MEMBER_ID, 0, '今天的普拉提课太舒服了，肩颈终于松下来了～', pictures(1, 2), '徐家汇店'),
  post(2, ZHAO_MEMBER_ID, 0, '腿日完成！深蹲5组×5次 140kg，明天大概下不了楼梯了😂', pictures(2, 3), '国贸店'),
  post(3, MEMBER_ID, 1, '打卡第30天，体脂降了2个点，继续加油！', pictures(3, 1), '静安寺店'),
  post(4, ZHOU_MEMBER_ID, 1, '早上西湖边10公里，配速5分30，风景太好了。', pictures(4, 4), '杭州·西湖'),
  post(5, OTHER_MEMBER_ID, 2, '第一次上动感单车，差点跟不上节奏，但是很过瘾！'),
  post(6, SU_MEMBER_ID, 3, '分享一个改善圆肩的小动作：弹力带面拉，每天3组。', pictures(6, 2)),
  post(7, CHEN_MEMBER_ID, 4, '好久没来了，重新开始💪', '', '静安寺店'),
  post(8, ZHAO_MEMBER_ID, 5, '增肌期的一日五餐，鸡胸肉吃到怀疑人生。', pictures(8, 3)),
  post(9, MEMBER_ID, 6, '陈教练的增肌课强度拉满，推荐！', '', '静安寺店'),
  post(10, ZHOU_MEMBER_ID, 8, '周末约跑，有没有一起的？'),
  post(11, SU_MEMBER_ID, 10, '瑜伽垫换新了，颜值满分。', pictures(11, 1)),
  post(12, ZHAO_MEMBER_ID, 12, '硬拉PR 180kg！感谢赵凯教练的纠正。', pictures(12, 2), '国贸店'),
]

/**
 * Each pair is a post id and the accounts that like it. Posts without likes, such as 5 and 7, are
 * left out.
 */
const likes: Array<[number, number[]]> = [
  [1, [MEMBER_ID, ZHAO_MEMBER_ID, ZHOU_MEMBER_ID]],
  [2, [MEMBER_ID, SU_MEMBER_ID]],
  [3, [SU_MEMBER_ID, ZHAO_MEMBER_ID, ZHOU_MEMBER_ID, OTHER_MEMBER_ID]],
  [4, [SU_MEMBER_ID]],
  [6, [MEMBER_ID, CHEN_MEMBER_ID]],
  [8, [ZHOU_MEMBER_ID]],
  [9, [OTHER_MEMBER_ID]],
  [12, [MEMBER_ID, SU_MEMBER_ID, ZHOU_MEMBER_ID]],
]

/**
 * Flattens the pairs into one row per like, so the entry for post 2 yields two rows.
 */
export const seedPostLikes = (): PostLikeRow[] => likes.flatMap(([postId, accounts]) => accounts.map((accountId) => ({ postId, accountId })))

/**
 * The follower comes first, then the accounts followed. The direction matters: MEMBER_ID and
 * SU_MEMBER_ID follow each other, while ZHAO_MEMBER_ID is followed by MEMBER_ID without following
 * back.
 */
const follows: Array<[number, number[]]> = [
  [MEMBER_ID, [SU_MEMBER_ID, ZHAO_MEMBER_ID]],
  [OTHER_MEMBER_ID, [MEMBER_ID, ZHAO_MEMBER_ID]],
  [SU_MEMBER_ID, [MEMBER_ID]],
  [ZHAO_MEMBER_ID, [SU_MEMBER_ID]],
  [ZHOU_MEMBER_ID, [MEMBER_ID, SU_MEMBER_ID, ZHAO_MEMBER_ID]],
]

export const seedFollows = (): FollowRow[] =>
  follows.flatMap(([followerId, following]) => following.map((followingId) => ({ followerId, followingId })))
