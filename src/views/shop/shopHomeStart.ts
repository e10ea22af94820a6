// The shop home's full load reads three answers that need no other answer: the seller record (for
// the dashboard and the header alike), the best sellers and the identity state. They go out
// together; on the first opening already with the navigation guard's own call, since the page
// does not exist yet and the guard decides before it shows (with a stored login the host page has
// sent them even earlier: see @/api/startCalls).
import { askKyc, askSellerGoods, askSellerInfo, type EarlyAnswer, type KycInfo, type SellerGoodsPage, type SellerInfo } from '@/api/index'
import { HOT_GOODS_QUERY } from '@/api/startCalls'

export interface ShopHomeCalls {
  record: EarlyAnswer<SellerInfo>
  hotGoods: EarlyAnswer<SellerGoodsPage>
  kyc: EarlyAnswer<KycInfo>
}

export function askShopHomeCalls(): ShopHomeCalls {
  return { record: askSellerInfo(), hotGoods: askSellerGoods({ ...HOT_GOODS_QUERY }), kyc: askKyc() }
}

let askedAhead: ShopHomeCalls | undefined
let isShopHomeAlive = false

/** A navigation to the shop home starts: while no shop home exists, its first load's calls go out now. */
export function startShopHomeCalls(): void {
  if (!isShopHomeAlive && !askedAhead) askedAhead = askShopHomeCalls()
}

/** The calls of a full load: those asked ahead the first time, fresh ones after. */
export function takeShopHomeCalls(): ShopHomeCalls {
  const calls = askedAhead ?? askShopHomeCalls()
  askedAhead = undefined
  return calls
}

/** The navigation ended elsewhere: answers asked ahead would be old by the next opening. */
export function dropShopHomeCalls(): void {
  askedAhead = undefined
}

export function setShopHomeAlive(alive: boolean): void {
  isShopHomeAlive = alive
}
