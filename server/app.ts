/*
 * Builds the Fastify server around one demo world that a reset can replace. Body parsers are
 * registered first, then comes the context handed to the area routes, and last the built client or
 * a 503 page. Routes reach the world through a function on that context, so they see the new one
 * as soon as it is swapped. In test mode a hook runs ahead of the handlers, records requests and
 * may answer in their place from an override.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { readConfig, type ServerConfig } from './config.ts'
import type { ActionHandler, ServerContext, UploadedFile } from './context.ts'
import { fail } from './envelope.ts'
import registerRoutes from './routes/index.ts'
import { Overrides, recordableBody, type Override, type RecordedRequest } from './testing.ts'
import { seedWorld, type World } from './world.ts'

export interface BuildOptions {
  /** Installs the request log, reset and overrides under "/__test/". */
  testMode?: boolean
  /** Folder of the built client; nothing is served at "/" when it is missing. */
  distDir?: string
  /** Settings over those of the environment. */
  config?: Partial<ServerConfig>
}

export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024

function pathOf(url: string): string {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  // A malformed escape such as "%zz" makes decodeURIComponent throw; the raw path is used then, so
  // the request is still logged and matched.
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

/**
 * Gives {} for a missing, text or Buffer value, so callers can spread the result or read a field
 * without checks.
 */
function plainRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Buffer.isBuffer(value) ? (value as Record<string, unknown>) : {}
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms))
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const testMode = options.testMode ?? false
  // Later spreads win: `options.config` overrides the environment, and `testMode` comes last so
  // that neither can change it.
  const config: ServerConfig = { ...readConfig(process.env, testMode), ...options.config, testMode }
  // No request logger: queries carry login tokens and bodies carry passwords.
  const app = Fastify({ logger: false, bodyLimit: 2 * UPLOAD_LIMIT_BYTES })

  await app.register(formbody)
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    // Pictures must be smaller than 10 MB, as the client checks before sending.
    limits: { fileSize: UPLOAD_LIMIT_BYTES - 1, files: 5, fields: 50 },
    // In "keyValues" mode the body takes the `value` of each part, so the file record is stored
    // there. The part must be read to its end before the parser can move on.
    async onFile(part) {
      const data = await part.toBuffer()
      const file: UploadedFile = { filename: part.filename, mimetype: part.mimetype, size: data.length, data }
      ;(part as unknown as { value: UploadedFile }).value = file
    },
  })

  let world: World = seedWorld(config)
  const resetHandlers: (() => void)[] = []

  const ctx: ServerContext = {
    app,
    config,
    // A function rather than the object itself: `reset` reassigns the variable, and a stored
    // reference would go on showing the old world.
    world: () => world,
    onReset: (fn) => {
      resetHandlers.push(fn)
    },
    // The body wins over the query: "?id=1" with a body of id=2 gives 2.
    args: (req) => ({ ...plainRecord(req.query), ...plainRecord(req.body) }),
    seller: (req) => {
      const token = plainRecord(req.query).token
      // A repeated `token` parameter arrives as an array and counts as not signed in.
      return typeof token === 'string' && token ? world.tokens.get(token) : undefined
    },
    // On undefined the reply is already sent, so the caller must return without answering again.
    requireSeller: (req, reply) => {
      const seller = ctx.seller(req)
      if (!seller) void reply.send(fail('请重新登录', 403))
      return seller
    },
    action: (url: string, handler: ActionHandler) => {
      app.route({
        method: ['GET', 'POST'],
        url,
        handler: async (req: FastifyRequest, reply: FastifyReply) => {
          const answer = await handler(req, reply)
          // A handler may return its answer or send it itself; returning `reply` in the second
          // case keeps Fastify from sending a second one.
          return reply.sent ? reply : answer
        },
      })
    },
  }

  const reset = () => {
    world = seedWorld(config)
    for (const fn of resetHandlers) fn()
  }

  if (testMode) installTestEquipment(app, reset)

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _req, reply) => {
    // An error without a code of 400 or more becomes 500, which is logged and answered with a
    // general text; a 413 keeps its own message.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) console.error(error)
    void reply.code(status).send(fail(status >= 500 ? '服务错误' : (error.message ?? 'Bad request'), status))
  })
  app.setNotFoundHandler((_req, reply) => {
    void reply.code(404).send(fail('Not Found', 404))
  })

  registerRoutes(ctx)

  const distDir = options.distDir ? resolve(options.distDir) : undefined
  // Checked once while building, so a client built later is served only after a restart.
  if (distDir && existsSync(resolve(distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: distDir, index: ['index.html'], redirect: true })
  } else {
    app.get('/', (_req, reply) => {
      void reply.code(503).type('text/plain').send('The client is not built yet: run "npm run build" first.\n')
    })
  }

  return app
}

function installTestEquipment(app: FastifyInstance, reset: () => void): void {
  const requests: RecordedRequest[] = []
  const overrides = new Overrides()
  const isTestPath = (path: string) => path.startsWith('/__test/')

  // Runs for routes and for unknown paths alike, after the body is parsed.
  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req.url)
    // Test calls stay out of the log and cannot be overridden, so a reset always gets through to
    // its route.
    if (isTestPath(path)) return
    const query = plainRecord(req.query)
    const isStaticFile = req.routeOptions.url === '/*' || (req.method === 'GET' && path === '/')
    if (!isStaticFile) {
      requests.push({ method: req.method, path, query: { ...query }, body: recordableBody(req.body) })
    }
    const override = overrides.take(path, query)
    if (!override) return
    if (override.delayMs) await sleep(override.delayMs)
    // An override with only a delay slows the request and then lets the real handler answer; a
    // status alone gives an empty reply, and a body alone goes out with 200.
    if (override.body === undefined && override.status === undefined) return
    void reply.code(override.status ?? 200)
    if (override.body === undefined) return reply.send()
    return typeof override.body === 'string'
      ? reply.type('application/json; charset=utf-8').send(override.body)
      : reply.send(override.body)
  })

  app.get('/__test/requests', async (req) => {
    const wanted = plainRecord(req.query).path
    return typeof wanted === 'string' ? requests.filter((row) => row.path === wanted) : requests
  })
  app.post('/__test/requests/clear', async () => {
    // Emptied in place, because the hook keeps pushing to this same array.
    requests.length = 0
    return { ok: true }
  })
  app.post('/__test/reset', async () => {
    reset()
    requests.length = 0
    overrides.clear()
    return { ok: true }
  })
  app.post('/__test/override', async (req, reply) => {
    try {
      overrides.add(req.body as Override)
      return { ok: true }
    } catch (error) {
      return reply.code(400).send({ ok: false, error: (error as Error).message })
    }
  })
}
