// Marks of phone and tablet systems in a lower-case user agent.
export const mobileMarks = ['ipad', 'iphone os', 'midp', 'rv:1.2.3.4', 'ucweb', 'android', 'windows ce', 'windows mobile'] as const

/** True on a phone or tablet, told by the user agent. */
export function isMobileDevice(): boolean {
  const agent = navigator.userAgent.toLowerCase()
  return mobileMarks.some((mark) => agent.includes(mark))
}
