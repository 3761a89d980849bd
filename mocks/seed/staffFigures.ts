// The coach's income credits, dated by the one clock, and deals per period. Income figures are summed
// from the credits on request, so every period and page reads the same money.
import type { CoachDealRow, CoachIncomeRow, IncomeSource, NamedPeriod } from '../schemaStaff'
import { COACH_ID } from './accounts'
import { BEIJING_COACH_ID } from './coaches'
import { atText, earlierToday } from './clock'

/** Today's credits, at shares of the part of the day gone by, so they are always earlier today. */
const TODAY: Array<[IncomeSource, number, number]> = [
  ['teach', 150, 0.25], ['course', 1200, 0.3], ['card', 199, 0.45], ['teach', 150, 0.5],
  ['teach', 150, 0.6], ['course', 2400, 0.7], ['card', 399, 0.85], ['teach', 150, 0.9],
]

type Credit = [IncomeSource, number, number, number]

/** The credits of `daysAgo` (1 and more), at their hour and minute: a varying few of each source. */
function creditsOfDay(d: number): Credit[] {
  const credits: Credit[] = []
  if (d % 4 === 1) credits.push(['card', 199, 11, 0])
  if (d % 6 === 2) credits.push(['card', 399, 19, 30])
  if (d % 5 === 3 || d % 3 === 1) credits.push(['course', 1200, 15, 0])
  if (d % 9 === 4) credits.push(['course', 2400, 20, 10])
  for (let i = 0; i < (d * 7) % 3; i += 1) credits.push(['teach', 150, 10 + i * 7, 0])
  return credits
}

/** Far enough back for last month and the month before it. */
const DAYS_BACK = 100

function incomeRows(coachId: number, scale: number): CoachIncomeRow[] {
  const amount = (yuan: number) => Math.round(yuan * scale * 100) / 100
  const today = TODAY.map(([source, yuan, share]) => ({ coachId, source, amount: amount(yuan), time: earlierToday(share) }))
  const earlier = Array.from({ length: DAYS_BACK }, (_, i) => i + 1).flatMap((daysAgo) =>
    creditsOfDay(daysAgo).map(([source, yuan, hour, minute]) => ({ coachId, source, amount: amount(yuan), time: atText(-daysAgo, hour, minute) })),
  )
  return [...today, ...earlier]
}

export const seedCoachIncome = (): CoachIncomeRow[] => [...incomeRows(COACH_ID, 1), ...incomeRows(BEIJING_COACH_ID, 0.6)]

const DEALS: Record<NamedPeriod, [number, number]> = {
  JR: [2, 540], ZR: [3, 780], BZ: [9, 2280], BY: [26, 6480], SY: [31, 7560],
}

export const seedCoachDeals = (): CoachDealRow[] =>
  (Object.keys(DEALS) as NamedPeriod[]).map((type) => ({
    coachId: COACH_ID,
    type,
    freeCoachOrderNum: DEALS[type][0],
    freeCoachOrderAmount: DEALS[type][1],
  }))
