// The shared helpers. Store, router and request-layer modules import the concern they need
// (e.g. '@/utils/dayjs') directly: this index pulls in the router and the stores.
export { BACKEND_ZONE, dayjs } from './dayjs'
export { getDeviceZone, readDeviceZone } from './deviceZone'
export { formatDateTime, formatZoneDate, maskAccount, numberStrFormat } from './format'
export { getImg } from './assets'
export { isMobileDevice } from './device'
export { isAgreementPage, openPage, openService } from './navigation'
export { getStorageJson, setStorageJson } from './storage'
export { downloadImage } from './download'
export { useIsArLang } from './useIsArLang'
export { isWebAddress, parseWebAddress } from './webAddress'
