/*
 * Gathers the rows of the member side into one object, calling one seed function per filled table.
 * The calls take no arguments and pass nothing to each other; rows of different tables fit
 * together through fixed ids, such as an evaluation naming a lesson. createSeed spreads the result
 * into the whole data set and afterwards replaces cardOrders with a longer list that begins with
 * the same seeded orders.
 */
import type { MemberTables } from '../schemaMember'
import { seedCardOrders, seedGymCards, seedHeldCards } from './cards'
import { seedCoachEvaluations, seedCoaches, seedHourlyReservations } from './coaches'
import { seedCommunityProfiles, seedFollows, seedPostLikes, seedPosts } from './community'
import { seedCourseBookings, seedCourseOrders, seedPersonalCourses } from './courses'
import { seedDictionaries, seedDocuments } from './dictionaries'
import { seedBathrooms, seedRegions, seedStoreFacilities, seedVouchers } from './storeFacilities'
import { seedTeamClassBases, seedTeamClassBookings, seedTeamClassCards, seedTeamClasses } from './teamClasses'
import { seedExercises, seedTrainingRecords } from './training'
import { seedAccessRecords } from './visits'

/** Fresh rows of the member side's tables. */
export function seedMemberTables(): MemberTables {
  // Feedback, repairs, uploads and coach applications start empty. They are created inside the
  // function, so that entries added to one data set do not show up in the next.
  return {
    storeFacilities: seedStoreFacilities(),
    regions: seedRegions(),
    bathrooms: seedBathrooms(),
    vouchers: seedVouchers(),
    accessRecords: seedAccessRecords(),
    feedback: [],
    repairs: [],
    uploads: new Map(),
    dictionaries: seedDictionaries(),
    documents: seedDocuments(),
    gymCards: seedGymCards(),
    heldCards: seedHeldCards(),
    cardOrders: seedCardOrders(),
    coaches: seedCoaches(),
    coachApplications: [],
    hourlyReservations: seedHourlyReservations(),
    coachEvaluations: seedCoachEvaluations(),
    personalCourses: seedPersonalCourses(),
    courseOrders: seedCourseOrders(),
    courseBookings: seedCourseBookings(),
    teamClasses: seedTeamClasses(),
    teamClassBookings: seedTeamClassBookings(),
    teamClassCards: seedTeamClassCards(),
    teamClassBases: seedTeamClassBases(),
    communityProfiles: seedCommunityProfiles(),
    posts: seedPosts(),
    postLikes: seedPostLikes(),
    follows: seedFollows(),
    exercises: seedExercises(),
    trainingRecords: seedTrainingRecords(),
  }
}
