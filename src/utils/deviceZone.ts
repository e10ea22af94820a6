/** The backend's zone: every backend time is shown in it, whatever the device's zone. */
export const BACKEND_ZONE = 'Asia/Shanghai'

/** The device's IANA zone name as the platform reports it now; the backend zone when it cannot tell. */
export function readDeviceZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || BACKEND_ZONE
  } catch {
    return BACKEND_ZONE
  }
}

let deviceZone: string | undefined

/** The zone sent with every request: read once, at the first request, then kept for the page's life. */
export function getDeviceZone(): string {
  deviceZone ??= readDeviceZone()
  return deviceZone
}
