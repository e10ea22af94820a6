import { onMounted, onUnmounted } from 'vue'

// The document events by which the app's parts signal one another. Each is named here once, with
// its payload (undefined: none), who sends it and who listens; parts send and hear them only through
// `dispatchAppEvent`, `onAppEvent` and `useAppEvent`. They travel as plain document events under
// these names.

export interface AppEvents {
  /** Sent by the navigation guard and by the shop home opened with `from` "shop"; the root component starts its 60000 ms polls. */
  getNotDealOrderHandle: undefined
  /** Sent by the user store's logout; the root component stops its polls and zeroes the unread counts. */
  logout: undefined
  /** Sent by the order store when the pending count rises; the root component plays the order sound. */
  orderPlay: undefined
  /** Sent by the message store and the shop-home header on new chat messages; the root component plays the chat sound. */
  chatPlay: undefined
  /** Sent by the shop-home header on new notifications; the root component plays the notification sound. */
  notifyPlay: undefined
  /** Sent by the shop-home header on the first customer-service unread; the root component plays the service sound. */
  servicePlay: undefined
  /** Sent by the order store on a rise and by the purchase page after a purchase; the order list reloads its first page. */
  reloadOrderList: undefined
  /** Sent by the navigation guard when a page other than the shop home opens while the header polls; the shop-home header stops its poll. */
  clearMsgRequset: undefined
  /** Sent by the language switch; the shop home, the turntable, the promotion packages page and the product tab reload. */
  langChange: undefined
  /** Sent after saving the shop's basic information and after an identity submission; the shop-home header reloads. */
  headerRefresh: undefined
  /** Sent by the message tab before it shows the system notices; that list reloads. */
  systemListRefresh: undefined
  /** Sent by the message tab before it shows the inbox; that list reloads. */
  inboxListRefresh: undefined
  /** Heard by the shop home, which reloads; nothing in the app sends it. */
  shopHomeRefresh: undefined
}

export type AppEventName = keyof AppEvents

/** Every name of the table, for checks that walk them. */
export const appEventNames = [
  'getNotDealOrderHandle',
  'logout',
  'orderPlay',
  'chatPlay',
  'notifyPlay',
  'servicePlay',
  'reloadOrderList',
  'clearMsgRequset',
  'langChange',
  'headerRefresh',
  'systemListRefresh',
  'inboxListRefresh',
  'shopHomeRefresh',
] as const satisfies readonly AppEventName[]

type DetailArgs<N extends AppEventName> = AppEvents[N] extends undefined ? [detail?: undefined] : [detail: AppEvents[N]]

/** Sends `name` on the document: a plain event without payload, a custom event with one. */
export function dispatchAppEvent<N extends AppEventName>(name: N, ...[detail]: DetailArgs<N>): void {
  document.dispatchEvent(detail === undefined ? new Event(name) : new CustomEvent(name, { detail }))
}

/**
 * Calls `handler` with the payload whenever `name` is sent; answers the function that stops it.
 * `target` is the document unless a test hands another.
 */
export function onAppEvent<N extends AppEventName>(
  name: N,
  handler: (detail: AppEvents[N]) => void,
  target: EventTarget = document,
): () => void {
  const listener = (event: Event) => handler((event as CustomEvent<AppEvents[N]>).detail ?? (undefined as AppEvents[N]))
  target.addEventListener(name, listener)
  return () => target.removeEventListener(name, listener)
}

/** For a component: hears `name` from its mounting to its unmounting. */
export function useAppEvent<N extends AppEventName>(name: N, handler: (detail: AppEvents[N]) => void): void {
  let stop = () => {}
  onMounted(() => (stop = onAppEvent(name, handler)))
  onUnmounted(() => stop())
}

/** Tells a field's component that its text was set from outside, as typing into it would. */
export function announceTyped(field: HTMLInputElement): void {
  field.dispatchEvent(new Event('input', { bubbles: true }))
}
