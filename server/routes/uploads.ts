// Picture uploads, kept in memory and served back at the path the upload answers.

import { extname } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { isUploadedFile, type ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { nextId } from '../world.ts'

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/heic': '.heic',
}

export default function register(ctx: ServerContext): void {
  const store = async (req: FastifyRequest) => {
    const args = ctx.args(req)
    // The chat page carries its token in the multipart form rather than in the address.
    const formToken = typeof args.token === 'string' ? args.token : ''
    if (!ctx.seller(req) && !(formToken && ctx.world().tokens.has(formToken))) return fail('请重新登录', 403)
    const file = args.file
    if (!isUploadedFile(file) || file.size === 0) return fail('图片不能为空')
    // SVG is left out on purpose: it can carry script when opened directly.
    const extension = EXTENSIONS[file.mimetype]
    if (!extension) return fail('请上传图片格式的文件')
    const name = `${nextId(ctx.world(), 'img')}${extension}`
    ctx.world().files.set(name, { mimetype: file.mimetype, data: file.data })
    return ok(`/uploads/${name}`)
  }

  ctx.app.post('/wap/api/uploadimg!execute.action', store)
  ctx.app.post('/wap/public/uploadimg!execute.action', store)

  ctx.app.get('/uploads/:name', (req, reply) => {
    const { name } = req.params as { name: string }
    const file = ctx.world().files.get(name)
    if (!file || extname(name) === '') return reply.code(404).send(fail('Not Found', 404))
    return reply
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .type(file.mimetype)
      .send(file.data)
  })
}
