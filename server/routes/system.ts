// System parameters, the contract-signing switch and content texts.

import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../context.ts'
import { ok } from '../envelope.ts'
import { TERMS_EN, TERMS_TW } from '../demo/terms.ts'
import { languageOf, type Texts } from '../language.ts'

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`
}

const TERMS: Record<string, string> = { en: TERMS_EN, tw: TERMS_TW }

// The shop-home notice, shown as plain text, in the language of the request.
const NOTICE: Texts = {
  en: 'Welcome to the Quelvora seller centre! Verify your identity to start listing goods. Orders paid by buyers are purchased from the supplier with your wallet balance.',
  tw: '歡迎來到 Quelvora 商家中心！完成身分認證即可開始上架商品。買家付款的訂單將以您的錢包餘額向供應商採購。',
}

export default function register(ctx: ServerContext): void {
  ctx.action('/wap/api/syspara!getSyspara.action', (req) => {
    const { syspara } = ctx.world()
    const codes = String(ctx.args(req).code ?? '')
      .split(',')
      .map((code) => code.trim())
      .filter(Boolean)
    const answer: Record<string, string | number> = {}
    for (const code of codes) {
      if (!(code in syspara)) continue
      // An empty buyer address means the buyer client lives beside this server.
      answer[code] = code === 'buyer_url' && !syspara[code] ? originOf(req) : syspara[code]
    }
    return ok(answer)
  })

  ctx.action('/wap/api/sysParaSign!info.action', () => ok({ sellerSign: ctx.world().sellerSign }))

  ctx.action('/wap/api/cms!get.action', (req) => {
    const args = ctx.args(req)
    if (args.content_code === undefined) return ok({ content: NOTICE[languageOf(args)], title: 'Notice' })
    const language = String(args.language ?? 'en')
    return ok({ content: TERMS[language] ?? TERMS.en })
  })
}
