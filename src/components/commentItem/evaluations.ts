import type { CoachEvaluation } from '@/api/types/coach'
import { splitComma } from '@/utils/commaList'
import { recordsOf } from '@/utils/serviceFields'

export interface LevelBadge {
  /** Picture path on the first image base; empty when the level has none. */
  picture: string
  label: string
}

const LEVELS: Record<number, LevelBadge> = {
  1: { picture: '/so_so.png', label: '一般般' },
  2: { picture: '/mediocre.png', label: '中规中矩' },
  3: { picture: '/exceeding_expectations.png', label: '超出预期' },
}

/** The badge of an evaluation's `level`; every other value (4 and 5 too) reads "一般般" without a picture. */
export function levelBadge(level: unknown): LevelBadge {
  return LEVELS[Number(level)] ?? { picture: '', label: '一般般' }
}

/** The pictures of one evaluation: a non-empty `imageUrl` split at ","; anything else gives none. */
export function imageUrlListOf(imageUrl: unknown): string[] {
  return splitComma(imageUrl)
}

/** Evaluations from the store service as the evaluation list draws them, each with its `imageUrlList`. */
export function withImageUrlList(rows: unknown): CoachEvaluation[] {
  return recordsOf<CoachEvaluation>(rows).map((row) => ({ ...row, imageUrlList: imageUrlListOf(row.imageUrl) }))
}
