// The tab bar comes with the tab pages' code, not with the first screen's: the login road never
// shows it. A tab page's route waits for it too, so page and tab bar appear in one frame.
export const loadFooter = () => import('./index.vue')

/** A tab page's code, once the tab bar's has come too. */
export function withFooter<T>(page: Promise<T>): Promise<T> {
  return Promise.all([page, loadFooter()]).then(([loaded]) => loaded)
}
