// Serves the stand-in store service over HTTP on the app's own origin,
// for `npm start`, the dev server, the preview server and the end-to-end runs.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { runnerImport, type Connect, type Plugin } from 'vite'

type StandIn = typeof import('./standIn')

/** POST here puts the seed data back (end-to-end flows start from it). */
export const RESET_PATH = '/__stand-in/reset'

// Loaded through Vite rather than imported here, so the handlers keep the project's
// aliases and settings, and the dev server picks up their edits without a restart.
const STAND_IN_ENTRY = fileURLToPath(new URL('./standIn.ts', import.meta.url))

async function readBody(req: IncomingMessage): Promise<ArrayBuffer | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer))
  if (chunks.length === 0) return undefined
  const body = Buffer.concat(chunks)
  return body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer
}

async function toFetchRequest(req: Connect.IncomingMessage): Promise<Request> {
  const secure = 'encrypted' in req.socket && Boolean(req.socket.encrypted)
  const origin = `${secure ? 'https' : 'http'}://${req.headers.host ?? 'localhost'}`
  const url = new URL(req.originalUrl ?? req.url ?? '/', origin)
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  return new Request(url, { method: req.method, headers, body: await readBody(req) })
}

async function sendFetchResponse(response: Response, res: ServerResponse): Promise<void> {
  res.statusCode = response.status
  response.headers.forEach((value, name) => res.setHeader(name, value))
  res.end(Buffer.from(await response.arrayBuffer()))
}

function standInMiddleware(load: () => Promise<StandIn>): Connect.NextHandleFunction {
  return (req, res, next) => {
    const handle = async () => {
      const standIn = await load()
      if (req.method === 'POST' && req.url === RESET_PATH) {
        standIn.resetDb()
        res.statusCode = 204
        res.end()
        return
      }
      const request = await toFetchRequest(req)
      const response = await standIn.getResponse(standIn.handlers, request)
      if (response) return sendFetchResponse(response, res)
      // A service path nobody answers is a missing handler, not a page of the app.
      if (new URL(request.url).pathname.startsWith(`${standIn.API_BASE_PATH}/`)) {
        res.statusCode = 404
        res.setHeader('content-type', 'application/json')
        res.end(JSON.stringify({ ok: false, code: 404, msg: `stand-in: no handler for ${request.method} ${request.url}` }))
        return
      }
      next()
    }
    handle().catch(next)
  }
}

export function standInStoreService(): Plugin {
  return {
    name: 'kelvora-stand-in-store-service',
    // Added directly (not returned) so it answers before Vite's own middleware and SPA fallback.
    configureServer(server) {
      server.middlewares.use(standInMiddleware(() => server.ssrLoadModule(STAND_IN_ENTRY) as Promise<StandIn>))
    },
    configurePreviewServer(server) {
      let loaded: Promise<StandIn> | undefined
      const load = () =>
        (loaded ??= runnerImport<StandIn>(STAND_IN_ENTRY, {
          configFile: false,
          root: server.config.root,
          resolve: { alias: server.config.resolve.alias },
          logLevel: 'error',
        }).then(
          (result) => result.module,
          (error: unknown) => {
            // Not kept: the next request tries the load again.
            loaded = undefined
            throw error
          },
        ))
      server.middlewares.use(standInMiddleware(load))
    },
  }
}
