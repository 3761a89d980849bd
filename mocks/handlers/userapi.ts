// The member API class, one file per domain.
import { handlers as account } from './userapi/account'
import { handlers as app } from './userapi/app'
import { handlers as cards } from './userapi/cards'
import { handlers as coaches } from './userapi/coaches'
import { handlers as courses } from './userapi/courses'
import { handlers as records } from './userapi/records'
import { handlers as store } from './userapi/store'
import { handlers as teamClass } from './userapi/teamClass'

/**
 * MSW tries handlers in array order and the first that answers wins, so if two domains matched one
 * request, the one spread earlier would take it.
 */
export const handlers = [...app, ...account, ...store, ...cards, ...coaches, ...courses, ...teamClass, ...records]
