/*
 * Runs isMobileDevice against sample user agents, faking the browser's value for each row.
 */
import { describe, expect, it, vi } from 'vitest'
import { isMobileDevice } from './device'

describe('isMobileDevice', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36', true],
    ['Opera/9.80 (J2ME/MIDP; Opera Mini/9.80) Presto/2.5.25', true],
    ['UCWEB/2.0 (Java; U; MIDP-2.0)', true],
    ['Mozilla/4.0 (compatible; MSIE 6.0; Windows CE; IEMobile 7.11)', true],
    ['Mozilla/5.0 (compatible; MSIE 9.0; Windows Phone OS 7.5; Windows Mobile)', true],
    ['Mozilla/5.0 (Windows NT 10.0; rv:1.2.3.4) Gecko', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', false],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0', false],
    ['', false],
  ])('tells %j as mobile: %j', (agent, expected) => {
    // userAgent is a read-only getter, so the getter itself is replaced.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    expect(isMobileDevice()).toBe(expected)
  })
})
