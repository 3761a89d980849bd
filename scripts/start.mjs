// `npm start`: the dev server with the project's Vite config (which also
// serves the stand-in store service on the same origin).
import { createServer } from 'vite'

const port = Number(process.env.PORT) || 5173
// The stand-in store service has no payment provider beside it: paying opens its confirm sheet.
process.env.VITE_PAYMENT ??= 'stand-in'
const server = await createServer({ server: { host: '127.0.0.1', port, strictPort: true } })
await server.listen()
console.log(`Kelvora is running at http://127.0.0.1:${port}/`)
