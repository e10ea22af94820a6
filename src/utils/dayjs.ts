// The one dayjs setup of the client: the request layer and the date helpers share it.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'

dayjs.extend(utc)
dayjs.extend(timezone)

/** The backend's zone: every backend time is shown in it, whatever the device's zone. */
export const BACKEND_ZONE = 'Asia/Shanghai'

/** The device's IANA zone name, asked afresh; the backend zone when the platform cannot tell. */
export function guessDeviceZone(): string {
  try {
    return dayjs.tz.guess() || BACKEND_ZONE
  } catch {
    return BACKEND_ZONE
  }
}

export { dayjs }
export default dayjs
