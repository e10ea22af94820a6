// Settings of the stand-in backend, read from the environment once at start.

export interface ServerConfig {
  testMode: boolean
  /** Account name of the demo seller (an e-mail address, so e-mail counts as bound). */
  demoUsername: string
  demoPassword: string
  /** Funds password seeded for the demo seller; empty: none is set, so setting one can be shown. */
  demoSafeword: string
  /** The one verification code every phone or e-mail target "receives". */
  demoCode: string
  /** Base address of the buyer client; empty: this server's own origin. */
  buyerUrl: string
  /** External customer-service address; empty: the client uses its in-app page. */
  customerServiceUrl: string
  /** Other origins whose pages may call this server (the chat page pointed here with "apiorigin"). */
  corsOrigins: string[]
  /** Delay of the demo buyers' scripted answers in ms; 0: they never answer. */
  chatReplyDelayMs: number
  /** Whether the demo seller starts with a verified identity (the deposit form needs one). */
  demoVerified?: boolean
  /** Whether sellers must sign the seller agreement before anything else. */
  sellerSign?: boolean
  /** Whether the platform binds each seller to one withdrawal address. */
  withdrawAddressBinding?: boolean
}

export function readConfig(env: NodeJS.ProcessEnv = process.env, testMode = env.TEST_MODE === '1'): ServerConfig {
  return {
    testMode,
    demoUsername: env.DEMO_USERNAME || 'demo@quelvora.test',
    demoPassword: env.DEMO_PASSWORD || 'Demo1234',
    demoSafeword: env.DEMO_SAFEWORD ?? '',
    demoCode: env.DEMO_CODE || '888888',
    buyerUrl: env.BUYER_URL ?? '',
    customerServiceUrl: env.CUSTOMER_SERVICE_URL ?? '',
    corsOrigins: (env.CORS_ORIGINS ?? '').split(',').map((origin) => origin.trim()).filter(Boolean),
    // Browser tests script every answer themselves.
    chatReplyDelayMs: testMode ? 0 : Number(env.CHAT_REPLY_DELAY_MS ?? 4000) || 0,
    withdrawAddressBinding: env.DEMO_WITHDRAW_BINDING === '1',
    demoVerified: env.DEMO_VERIFIED === '1',
    sellerSign: env.SELLER_SIGN === '1',
  }
}
