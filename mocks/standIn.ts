// What the HTTP adapter loads through Vite: the handlers, the data set's reset, and the
// msw instance that runs them.
export { getResponse } from 'msw'
export { resetDb } from './db'
export { handlers } from './handlers'
export { API_BASE_PATH } from './apiPath'
