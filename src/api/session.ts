// What the request layer needs of the signed-in session, without knowing the stores or the router:
// the current token, a way to report a lost login, and the "signed out" signal.

type Listener = () => void | Promise<void>

let readToken: () => string | null | undefined = () => ''
const lostLoginListeners = new Set<Listener>()
const signedOutListeners = new Set<Listener>()
let generation = 0

/** The owner of the login (the user store) tells where the token is read. */
export function setTokenSource(read: () => string | null | undefined): void {
  readToken = read
}

/** The token to send now; the empty text while signed out. */
export function currentToken(): string {
  return String(readToken() ?? '')
}

/**
 * Counts sign-outs. An answer that was asked for in an earlier generation must not
 * write the signed-in state back.
 */
export function sessionGeneration(): number {
  return generation
}

function runAll(listeners: Set<Listener>): Promise<void> {
  const results = [...listeners].map((listener) => {
    try {
      return Promise.resolve(listener())
    } catch (error) {
      return Promise.reject(error)
    }
  })
  return Promise.all(results).then(() => undefined)
}

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** The owner of the login signs the seller out when the backend says the login is gone. */
export function onLostLogin(listener: Listener): () => void {
  return subscribe(lostLoginListeners, listener)
}

/** Called by the request layer on a lost-login answer. */
export function reportLostLogin(): Promise<void> {
  return runAll(lostLoginListeners)
}

/** The one navigator that opens the login page listens here. */
export function onSignedOut(listener: Listener): () => void {
  return subscribe(signedOutListeners, listener)
}

/** Called by the owner of the login once the signed-out state is stored; resolves when every listener has. */
export function announceSignedOut(): Promise<void> {
  generation++
  return runAll(signedOutListeners)
}
