// Product cards and picture addresses of messages: only web pictures are shown, names as text.
import { webAddress } from './webAddress'

export interface ChatProductCard {
  img?: string
  name?: string
  price?: string | number
  id?: string | number
}

/** A picture address of this page or a web address; anything else (script, data, files) gives none. */
export function safeImageUrl(value: unknown, base = location.href): string | undefined {
  return webAddress(value, base)
}

/** The card of a product message; a content that is not a JSON object gives an empty card. */
export function parseProductCard(content: string): ChatProductCard {
  try {
    const card: unknown = JSON.parse(content)
    return card && typeof card === 'object' && !Array.isArray(card) ? (card as ChatProductCard) : {}
  } catch {
    return {}
  }
}

const idText = (id: ChatProductCard['id']) => encodeURIComponent(id === undefined || id === null ? '' : String(id))

/** The buyer client's product page, opened in the framing page. */
export const parentProductAddress = (id: ChatProductCard['id'], origin = location.origin) => `${origin}/wap/#/CommodityDetails?sellerGoodsId=${idText(id)}`

/** The desktop product page, opened in a new window over the page's own protocol and origin. */
export const windowProductAddress = (id: ChatProductCard['id'], origin = location.origin) => `${origin}/#/productDetails?id=${idText(id)}`

/** URI-encoded JSON of the product on offer, as a product message carries it. */
export function productMessageContent(product: { imgUrl1?: string; name?: string; sellingPrice?: string | number; id?: string | number }): string {
  return encodeURIComponent(JSON.stringify({ img: product.imgUrl1, name: product.name, price: product.sellingPrice, id: product.id }))
}
