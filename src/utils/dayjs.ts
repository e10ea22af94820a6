// The one dayjs setup of the client: every date helper shares it.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'

import { BACKEND_ZONE } from './deviceZone'

dayjs.extend(utc)
dayjs.extend(timezone)
// Backend times are shown in the backend's zone.
dayjs.tz.setDefault(BACKEND_ZONE)

export { BACKEND_ZONE }

export { dayjs }
export default dayjs
