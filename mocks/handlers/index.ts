// Every handler of the stand-in store service. A new API class adds its file here.
import { handlers as communityapi } from './communityapi'
import { handlers as images } from './images'
import { handlers as systemmessageapi } from './systemmessageapi'
import { handlers as userapi } from './userapi'

export const handlers = [...userapi, ...communityapi, ...systemmessageapi, ...images]
