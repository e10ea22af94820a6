import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerConfig } from './config.ts'
import type { DemoSeller, World } from './world.ts'

/** A file of a multipart body, as the parsed body holds it. */
export interface UploadedFile {
  filename: string
  mimetype: string
  size: number
  data: Buffer
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  return typeof value === 'object' && value !== null && Buffer.isBuffer((value as UploadedFile).data)
}

export type ActionHandler = (req: FastifyRequest, reply: FastifyReply) => unknown

/** What an area module gets to register its calls. */
export interface ServerContext {
  app: FastifyInstance
  config: ServerConfig
  /** The current demo world; a reset replaces it, so never keep it across requests. */
  world(): World
  /** Runs `fn` after every reset, once the new world is seeded; area modules clear their own state here. */
  onReset(fn: () => void): void
  /** Query fields merged with the parsed body (form fields, multipart fields and files). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  args(req: FastifyRequest): Record<string, any>
  /** The seller signed in by the `token` query field. */
  seller(req: FastifyRequest): DemoSeller | undefined
  /** As `seller`, but answers code 403 "请重新登录" (HTTP 200) and gives undefined when the token is unknown. */
  requireSeller(req: FastifyRequest, reply: FastifyReply): DemoSeller | undefined
  /** Registers `url` for GET and POST, as the backend answers its action paths on both. */
  action(url: string, handler: ActionHandler): void
}
