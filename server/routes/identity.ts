// The platform's side of identity verification: in test mode a review decides a submitted request.
// The seller's own calls (kyc get/apply, the country list) live with the account calls.

import type { ServerContext } from '../context.ts'
import { findSeller } from '../world.ts'

export interface KycReview {
  decision: 'verified' | 'rejected'
  /** Reason shown to the seller on a rejection. */
  msg?: string
  /** Account of the seller; the demo seller when absent. */
  username?: string
}

const decided = { verified: 2, rejected: 3 } as const

export default function register(ctx: ServerContext): void {
  if (!ctx.config.testMode) return

  // POST /__test/kyc-review {decision, msg?, username?}: decides the request under review.
  ctx.app.post('/__test/kyc-review', async (req, reply) => {
    const review = (req.body ?? {}) as Partial<KycReview>
    const status = review.decision ? decided[review.decision] : undefined
    if (!status) return reply.code(400).send({ ok: false, error: 'decision must be "verified" or "rejected"' })
    const world = ctx.world()
    const seller = review.username ? findSeller(world, review.username) : world.sellers[0]
    if (!seller) return reply.code(404).send({ ok: false, error: 'no such seller' })
    if (seller.kyc.status !== 1) return reply.code(409).send({ ok: false, error: 'nothing is under review' })
    seller.kyc = { ...seller.kyc, status, msg: status === 3 ? String(review.msg ?? '') : '' }
    seller.user.kyc_status = status
    return { ok: true }
  })
}
