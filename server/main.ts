/*
 * Takes port, host, mode and settings from the environment, builds the server, starts listening
 * and prints where it runs and how to sign in. On the first stop signal it closes the app, then
 * ends the process.
 */
import { resolve } from 'node:path'
import { buildServer } from './app.ts'
import { readConfig } from './config.ts'

const port = Number(process.env.PORT ?? 8080)
/**
 * An empty HOST falls back to loopback too, because `||` replaces empty text.
 */
const host = process.env.HOST || '127.0.0.1'
const testMode = process.env.TEST_MODE === '1'
const config = readConfig(process.env, testMode)

const app = await buildServer({ testMode, distDir: resolve(process.env.DIST_DIR || 'dist'), config })
await app.listen({ port, host })

const address = `http://${host}:${port}/`
console.log(`Quelvora seller client and stand-in backend at ${address}${testMode ? ' (test mode)' : ''}`)
console.log(`Demo sign-in: ${config.demoUsername} / ${config.demoPassword}`)
console.log(`Verification code for any phone or e-mail: ${config.demoCode}`)
console.log(config.demoSafeword ? 'Demo funds password: set by DEMO_SAFEWORD' : 'Demo funds password: none yet (set one in the app)')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
