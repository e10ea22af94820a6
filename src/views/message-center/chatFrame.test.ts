/*
 * Pins down the address of the chat page piece by piece: how a value is encoded, which fields
 * enter the query and in what order, and which API origin is passed along. The last case joins
 * them into the full address.
 */
import { describe, expect, it } from 'vitest'
import { chatApiOrigin, chatFrameAddress, encodeQueryValue, serializeChatQuery } from './chatFrame'

describe('the chat page address', () => {
  // Stricter than encodeURIComponent, which leaves ! ' ( ) * as they are; a blank becomes %20, not
  // a plus sign.
  it.each([
    ['13****78', '13%2A%2A%2A%2A78'],
    ["it's (ok)!", 'it%27s%20%28ok%29%21'],
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ['a b+c&d=e', 'a%20b%2Bc%26d%3De'],
    ['名字', '%E5%90%8D%E5%AD%97'],
  ])('encodes %s as %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded)
  })

  // The input is deliberately in another order: the output order is fixed, and undefined and empty
  // values are both left out.
  it('sends the fields in their order and leaves out those without a value', () => {
    expect(
      serializeChatQuery({ selfimg: '/uploads/logo.png', type: 'shop', nohead: 'true', name: undefined, partyid: '20051', height: '798px', lang: 'en', token: 't0k' }),
    ).toBe('token=t0k&lang=en&height=798px&partyid=20051&nohead=true&type=shop&selfimg=%2Fuploads%2Flogo.png')
    expect(serializeChatQuery({ token: '', lang: 'tw', height: '1px', partyid: '' })).toBe('lang=tw&height=1px')
  })

  // One trailing slash is removed, not all of them; a base without http or https gives an empty
  // origin.
  it.each([
    ['', ''],
    ['/api', ''],
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com//', 'https://api.example.com/'],
    ['http://10.0.0.2:8080', 'http://10.0.0.2:8080'],
    ['ftp://files.example.com', ''],
    ['javascript://api.example.com', ''],
  ])('takes the origin of base %s as %s', (base, origin) => {
    expect(chatApiOrigin(base)).toBe(origin)
  })

  it('puts the encoded origin before the route, and nothing with a relative base', () => {
    expect(chatFrameAddress('https://api.example.com/', { token: 'a' })).toBe(
      '/chat/index.html?apiorigin=https%3A%2F%2Fapi.example.com#/h5/message/blue?token=a',
    )
    expect(chatFrameAddress('', { token: 'a' })).toBe('/chat/index.html?apiorigin=#/h5/message/blue?token=a')
  })
})
