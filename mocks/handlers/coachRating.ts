// One coach's evaluations as every side shows them: the coach tab, the profiles and the coach's own pages.
import { db } from '../db'
import type { CoachEvaluationRow } from '../schemaMember'

/** The personal-training evaluations of a coach: what the profiles list and count. */
export const zjjlEvaluations = (coachId: number): CoachEvaluationRow[] =>
  db.coachEvaluations.filter((e) => e.coachId === coachId && e.coachType === 'ZJJL')

export const isGood = (e: CoachEvaluationRow) => e.level >= 4

/** Percent of good evaluations; a coach nobody has judged yet has no bad one. */
export function likeRate(coachId: number): number {
  const all = zjjlEvaluations(coachId)
  return all.length === 0 ? 100 : Math.round((all.filter(isGood).length / all.length) * 100)
}
