import type { Id } from './common'

/** `TrainingAction`: one exercise of a record. */
export interface TrainingAction {
  exerciseId: Id | null
  exerciseName: string
  sets: number | null
  reps: number | null
  weight: number | null
  /** Seconds. */
  actionTime: number | null
}

/** `TrainingRecord`: one logged workout. */
export interface TrainingRecord {
  id?: Id
  title: string
  description?: string
  /** "yyyy-MM-dd" */
  trainingDate: string
  /** A `TRAINING_TYPE` dictionary value. */
  trainingType: string | number
  /** Whole minutes. */
  duration: number
  /** Sent as addresses joined by ","; may arrive as a list. */
  images: string | string[]
  actionList: TrainingAction[]
}

/** `Exercise`: one library entry. */
export interface Exercise {
  id: Id
  exerciseName: string
  imageUrl?: string
  /** A video address, or picture addresses joined by ",". */
  videoUrl?: string
  trainedMuscles?: string
  /** A JSON array of { title, description }. */
  steps?: string
  bodyPart?: string
  equipment?: string
}

export interface ExerciseQuery {
  pageNum: number
  pageSize: number
  exerciseName: string
  bodyPart: string
  equipment: string
  isPinned: 1 | ''
}
