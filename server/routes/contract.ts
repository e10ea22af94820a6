// The promotion site (the framed contract page and the registration landing, with its icon), the
// signing of the seller agreement, and the signed PDF.

import type { ServerContext } from '../context.ts'
import { ok } from '../envelope.ts'
import { CONTRACT_PAGE_PATH, SITE_ICON_PATH, contractPage, siteIcon, signedContractPdf } from '../demo/contract.ts'
import { platformTime } from '../time.ts'

export default function register(ctx: ServerContext): void {
  ctx.app.get(CONTRACT_PAGE_PATH, (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors 'self'")
      .send(contractPage),
  )
  ctx.app.get(SITE_ICON_PATH, (_req, reply) => reply.type('image/svg+xml').header('cache-control', 'max-age=86400').send(siteIcon))

  // Called by the contract page, outside the client: it files the signed PDF under the seller.
  ctx.action('/wap/api/sellerContract!sign.action', async (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const name = `contract-${seller.user.id}.pdf`
    const data = await signedContractPdf({ shopName: seller.shop.name || '-', account: seller.user.username, signedAt: platformTime() })
    ctx.world().files.set(name, { mimetype: 'application/pdf', data })
    seller.user.signPdfUrl = `/uploads/${name}`
    return ok(null)
  })
}
