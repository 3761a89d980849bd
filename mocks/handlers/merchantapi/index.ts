// Every request of `merchantapi`.
import { handlers as cardProducts } from './cardProducts'
import { handlers as home } from './home'
import { handlers as memberCards } from './memberCards'
import { handlers as orders } from './orders'
import { handlers as staffDoors } from './staffDoors'

/**
 * MSW answers with the first handler that matches, so order matters only where two lists share a
 * path.
 */
export const handlers = [...home, ...cardProducts, ...memberCards, ...orders, ...staffDoors]
