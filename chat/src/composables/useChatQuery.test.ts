/*
 * Feeds plain query and parameter objects to `readChatQuery`, without router or component, and
 * checks the defaults, the colour fallback and the flags.
 */
import { describe, expect, it } from 'vitest'
import { defaultBackOfficeChatId } from '../config/settings'
import { readChatQuery } from './useChatQuery'

describe('reading the page address', () => {
  it('applies the defaults of a bare address', () => {
    // `chatid` is filled in while `hasChatId` stays false, so a view can still tell that the
    // address named no chat.
    expect(readChatQuery({}, { color: 'blue' })).toMatchObject({ lang: 'cn', type: 'user', chatid: defaultBackOfficeChatId, hasChatId: false, nohead: false, isH5: false, token: undefined })
  })

  it.each([
    ['blue', 'blue'],
    ['yellow', 'yellow'],
    ['green', 'blue'],
    [undefined, 'blue'],
  ])('takes the colour %s as %s', (color, theme) => {
    expect(readChatQuery({}, color ? { color } : {}).color).toBe(theme)
  })

  it('counts a flag as set when its value is not empty', () => {
    // The text is not interpreted: `isH5` is off because its value is empty, not because of what
    // it says.
    expect(readChatQuery({ nohead: 'true', isH5: '' }, {})).toMatchObject({ nohead: true, isH5: false })
  })

  it('reads what the message centre sends', () => {
    const query = { token: 'tok', lang: 'en', height: '798px', partyid: '20051', name: 'ol***', nohead: 'true', type: 'shop', selfimg: '/uploads/logo.png' }
    expect(readChatQuery(query, { color: 'blue' })).toMatchObject({ ...query, nohead: true, color: 'blue' })
  })
})
