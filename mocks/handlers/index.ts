// Every handler of the stand-in store service. A new API class adds its file here.
// The member files come first: the paths that staff classes share with them
// ("/ma/store/queryAllStore", "/ma/teamclass/getTeamClassBase") are answered there for everyone.
import { handlers as buildings } from './buildings'
import { handlers as coachapi } from './coachapi'
import { handlers as communityapi } from './communityapi'
import { handlers as exerciseapi } from './exerciseapi'
import { handlers as images } from './images'
import { handlers as manageapi } from './manageapi'
import { handlers as merchantapi } from './merchantapi'
import { handlers as systemmessageapi } from './systemmessageapi'
import { handlers as tiles } from './tiles'
import { handlers as trainingrecordapi } from './trainingrecordapi'
import { handlers as txmap } from './txmap'
import { handlers as upload } from './upload'
import { handlers as userapi } from './userapi'
import { handlers as videos } from './videos'

export const handlers = [...userapi, ...communityapi, ...exerciseapi, ...trainingrecordapi, ...systemmessageapi, ...upload, ...coachapi, ...merchantapi, ...manageapi, ...txmap, ...tiles, ...buildings, ...videos, ...images]
