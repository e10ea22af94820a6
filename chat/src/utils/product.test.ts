/*
 * Tests how product cards are read and written, how product page addresses are built and which
 * picture addresses are shown. Origins and bases are passed in, so the helpers don't fall back on
 * the page's location.
 */
import { describe, expect, it } from 'vitest'
import { parentProductAddress, parseProductCard, productMessageContent, safeImageUrl, windowProductAddress } from './product'

describe('product cards', () => {
  it.each([
    ['JSON text', '{"img":"/a.png","name":"Mug","price":12.9,"id":"3001"}', { img: '/a.png', name: 'Mug', price: 12.9, id: '3001' }],
    ['plain text', 'Mug for 12.90', {}],
    ['URI-encoded JSON', encodeURIComponent('{"name":"Mug"}'), {}],
    ['a JSON list', '[1,2]', {}],
  ])('reads %s', (_case, content, card) => {
    // Plain text and URI-encoded text make JSON.parse throw, while a list parses but is turned
    // away; all three end as {}.
    expect(parseProductCard(content)).toEqual(card)
  })

  it('encodes the id in both product addresses', () => {
    // Unencoded, the & would start a second parameter and the # would cut the address; as %26 and
    // %23 they stay part of the id.
    expect(parentProductAddress('1&x=2#y', 'https://shop.example.com')).toBe('https://shop.example.com/wap/#/CommodityDetails?sellerGoodsId=1%26x%3D2%23y')
    expect(windowProductAddress('3001', 'https://shop.example.com')).toBe('https://shop.example.com/#/productDetails?id=3001')
    // A page served over http opens the product page over http, on its own port.
    expect(windowProductAddress('3001', 'http://127.0.0.1:8140')).toBe('http://127.0.0.1:8140/#/productDetails?id=3001')
  })

  it('sends the offered product as URI-encoded JSON of its four fields', () => {
    const content = productMessageContent({ imgUrl1: '/g.svg', name: 'Lamp', sellingPrice: 34, id: '3004' })
    expect(JSON.parse(decodeURIComponent(content))).toEqual({ img: '/g.svg', name: 'Lamp', price: 34, id: '3004' })
  })

  it.each([
    ['/uploads/a.png', 'https://chat.example.com/uploads/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['', undefined],
  ])('shows the picture %s as %s', (value, shown) => {
    expect(safeImageUrl(value, 'https://chat.example.com/chat/index.html')).toBe(shown)
  })
})
