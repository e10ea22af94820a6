/*
 * Attaches the calls of all the area modules to one server by handing the same context to each
 * register function in turn. An imported module adds nothing until it is called here. Results are
 * not awaited, so a register function has to do its registering synchronously. The identity module
 * returns without adding a route outside test mode.
 */
import type { ServerContext } from '../context.ts'
import account from './account.ts'
import chat from './chat.ts'
import contract from './contract.ts'
import dashboard from './dashboard.ts'
import deposit from './deposit.ts'
import funds from './funds.ts'
import goods from './goods.ts'
import identity from './identity.ts'
import lottery from './lottery.ts'
import messages from './messages.ts'
import orders from './orders.ts'
import promotion from './promotion.ts'
import seller from './seller.ts'
import service from './service.ts'
import system from './system.ts'
import uploads from './uploads.ts'
import wallet from './wallet.ts'

// One line per area module; each registers its own calls.
export default function registerRoutes(ctx: ServerContext): void {
  account(ctx)
  contract(ctx)
  seller(ctx)
  system(ctx)
  messages(ctx)
  chat(ctx)
  service(ctx)
  uploads(ctx)
  identity(ctx)
  goods(ctx)
  dashboard(ctx)
  orders(ctx)
  funds(ctx)
  promotion(ctx)
  wallet(ctx)
  deposit(ctx)
  lottery(ctx)
}
