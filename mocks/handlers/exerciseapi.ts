// The exercise library, for everyone.
import { http } from 'msw'
import type { Exercise } from '@/api/types/training'
import { apiPath } from '../apiPath'
import { db } from '../db'
import { fail, ok, page, pagingOf } from '../envelope'
import type { ExerciseRow } from '../schemaMember'
import { addressing, idOf, jsonBody, numberOf, paramOf, textOf, type Addressing } from './request'

/**
 * isPinned is taken out here so that it does not reach the answer; the page handler can still
 * filter by it because it works on the rows before they pass through this view.
 */
function exerciseView({ isPinned: _isPinned, ...exercise }: ExerciseRow, at: Addressing): Exercise {
  return { ...exercise, imageUrl: at(exercise.imageUrl), videoUrl: at.list(exercise.videoUrl) }
}

export const handlers = [
  http.post(apiPath('/app/exercise/queryPage'), async ({ request }) => {
    const body = await jsonBody(request)
    const { pageNum, pageSize } = pagingOf(body)
    const name = textOf(body.exerciseName).trim()
    const bodyPart = textOf(body.bodyPart)
    const equipment = textOf(body.equipment)
    // Only the value 1 switches this filter on. With 0 or nothing, pinned and other exercises come
    // together.
    const pinnedOnly = numberOf(body.isPinned) === 1
    const at = addressing(request)
    // The conditions add up, and an empty one lets everything through: includes('') is true for
    // any name. The name matches anywhere in the text and is case-sensitive, while body part and
    // equipment must be equal.
    const rows = db.exercises.filter(
      (e) =>
        e.exerciseName.includes(name) &&
        (!bodyPart || e.bodyPart === bodyPart) &&
        (!equipment || e.equipment === equipment) &&
        (!pinnedOnly || e.isPinned),
    )
    return ok(page(rows.map((e) => exerciseView(e, at)), pageNum, pageSize))
  }),
  http.get(apiPath('/app/exercise/get/:id'), ({ params, request }) => {
    const exercise = db.exercises.find((e) => e.id === idOf(paramOf(params, 'id')))
    return exercise ? ok(exerciseView(exercise, addressing(request))) : fail('动作不存在')
  }),
]
