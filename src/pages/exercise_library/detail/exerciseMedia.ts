// What the exercise detail shows of an exercise: its video or pictures, and its steps.
import type { Exercise } from '@/api/types/training'
import { recordsOf } from '@/utils/serviceFields'

export interface ExerciseStep {
  title: string
  description: string
}

export interface ExerciseMedia {
  isVideo: boolean
  mediaList: string[]
}

/** A video when `videoUrl` names an .mp4 (any letter case); else its pictures, else the one picture. */
export function mediaOf(exercise: Partial<Exercise>): ExerciseMedia {
  const video = typeof exercise.videoUrl === 'string' ? exercise.videoUrl : ''
  if (video && video.toLowerCase().includes('.mp4')) return { isVideo: true, mediaList: [video] }
  if (video) return { isVideo: false, mediaList: video.split(',').filter((p) => p.trim() !== '') }
  if (typeof exercise.imageUrl === 'string' && exercise.imageUrl) return { isVideo: false, mediaList: [exercise.imageUrl] }
  return { isVideo: false, mediaList: [] }
}

/** The steps from their JSON text; text that does not decode to a list gives none. */
export function stepsOf(steps: unknown): ExerciseStep[] {
  if (typeof steps !== 'string' || !steps) return []
  try {
    return recordsOf<Record<string, unknown>>(JSON.parse(steps))
      .map((s) => ({ title: String(s.title ?? ''), description: String(s.description ?? '') }))
  } catch {
    return []
  }
}
