// The monthly check-in ranking (store visits) and the exercise report of a date range.
import { http } from 'msw'
import type { ExerciseReportSummary, MonthlyRanking, RankingEntry } from '@/api/types/account'
import { apiPath } from '../../apiPath'
import { asMember } from '../../auth'
import { db } from '../../db'
import { fail, ok } from '../../envelope'
import { monthText, parseDate } from '../../seed/clock'
import { addressing, jsonBody, queryOf, textOf, type Addressing } from '../request'

/**
 * Counts the current month too, so the list reaches back five months before it.
 */
const MONTHS_OFFERED = 6

/** The current month first, then the months before it. */
function monthsOffered(): string[] {
  const now = new Date()
  // Building each date on day 1 matters: keeping today's day would make 31 March minus one month
  // overflow from February back into March. A month index below zero is fine, as Date rolls it
  // into the year before: in January, i = 1 gives index -1, which is December.
  return Array.from({ length: MONTHS_OFFERED }, (_, i) => monthText(new Date(now.getFullYear(), now.getMonth() - i, 1)))
}

/**
 * Uses || rather than ??, so an empty profile name also falls through to the member's nickname and
 * then to the fixed word.
 */
const nameOf = (accountId: number) =>
  db.communityProfiles.find((p) => p.accountId === accountId)?.name || db.members.find((m) => m.id === accountId)?.nickName || '会员'

const avatarOf = (accountId: number) =>
  db.communityProfiles.find((p) => p.accountId === accountId)?.avatar || db.members.find((m) => m.id === accountId)?.avatarUrl || ''

function ranking(month: string, memberId: number, at: Addressing): MonthlyRanking {
  const counts = new Map<number, number>()
  for (const r of db.accessRecords) {
    // Matches by text prefix, which works because the handler passes only a "yyyy-MM" month with
    // two digits.
    if (r.arrivalTime.startsWith(month)) counts.set(r.accountId, (counts.get(r.accountId) ?? 0) + 1)
  }
  // Most visits first. Equal counts are ordered by the smaller account id, so they get different
  // ranks and the order stays the same between requests.
  const ordered = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0])
  const rankingList: RankingEntry[] = ordered.map(([accountId, checkinCount], i) => ({
    accountId,
    rank: i + 1,
    userName: nameOf(accountId),
    avatar: at(avatarOf(accountId)),
    checkinCount,
  }))
  const mine = rankingList.find((e) => e.accountId === memberId)
  // Only members with strictly fewer visits count as beaten, and the divisor leaves the member
  // out. With counts 9, 5, 5, 2, a member with 5 beats one of three others: 33%. Alone on the
  // list, the result is 0%, which also avoids dividing by zero.
  const fewer = mine ? ordered.filter(([, count]) => count < mine.checkinCount).length : 0
  const beatPercent = mine && ordered.length > 1 ? `${Math.round((fewer / (ordered.length - 1)) * 100)}%` : '0%'
  // A member without visits that month is absent from the list and gets rank 0 here.
  const myRanking: RankingEntry = mine
    ? { ...mine, beatPercent }
    : { accountId: memberId, rank: 0, userName: nameOf(memberId), avatar: at(avatarOf(memberId)), checkinCount: 0, beatPercent: '0%' }
  return { monthList: monthsOffered(), currentMonth: month, myRanking, rankingList }
}

function report(memberId: number, startDate: string, endDate: string): ExerciseReportSummary {
  // Plain text comparison with both ends included; it follows the calendar only while the dates
  // are zero-padded and written year first.
  const inRange = (date: string) => date >= startDate && date <= endDate
  const records = db.trainingRecords.filter((r) => r.accountId === memberId && inRange(r.trainingDate))
  const lessons = db.courseBookings.filter((b) => b.accountId === memberId && b.status === 'completed' && inRange(b.bookingDate))
  const labels = db.dictionaries.TRAINING_TYPE ?? []
  const minutesByType = new Map<string, number>()
  for (const r of records) {
    // Types without a dictionary label are added up together under one name.
    const name = labels.find((d) => String(d.value) === r.trainingType)?.text ?? '其他'
    minutesByType.set(name, (minutesByType.get(name) ?? 0) + r.duration)
  }
  // Training and a lesson on the same date make one active day. Lessons count here and in
  // courseCount but add no minutes to totalDuration.
  const days = new Set([...records.map((r) => r.trainingDate), ...lessons.map((b) => b.bookingDate)])
  return {
    trainingCount: records.length,
    courseCount: lessons.length,
    totalDuration: records.reduce((sum, r) => sum + r.duration, 0),
    activeDays: days.size,
    gender: db.members.find((m) => m.id === memberId)?.gender ?? 1,
    typeDurations: [...minutesByType.entries()].map(([name, value]) => ({ name, value })),
  }
}

export const handlers = [
  http.get(apiPath('/ma/userRanking/list'), asMember(({ member, request }) => {
    const asked = queryOf(request).get('month') ?? ''
    // A missing or malformed month, such as "2024-13", falls back to the current one instead of
    // failing.
    const month = /^\d{4}-(0[1-9]|1[0-2])$/.test(asked) ? asked : monthsOffered()[0]
    return ok(ranking(month, member.id, addressing(request)))
  })),
  http.post(apiPath('/ma/trainingrecord/reportSummary'), asMember(async ({ member, request }) => {
    const body = await jsonBody(request)
    const [startDate, endDate] = [textOf(body.startDate), textOf(body.endDate)]
    if (!parseDate(startDate) || !parseDate(endDate) || startDate > endDate) return fail('日期范围不正确')
    return ok(report(member.id, startDate, endDate))
  })),
]
