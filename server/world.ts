// The in-memory demo world: seeded at start and again on every test reset.
// Area modules read and change it through `ctx.world()`; nothing here survives a restart.

import { randomUUID } from 'node:crypto'
import type { ServerConfig } from './config.ts'
import { hashSecret } from './secrets.ts'
import { DAY, platformTime } from './time.ts'
import { seedChatContacts, seedNotifications, seedServiceMessages, servicePictures } from './demo/messages.ts'
import type { ChatContactRecord, NotificationRecord, ServiceMessageRecord, StoredFile } from './records.ts'

export type { ChatContactRecord, NotificationRecord, ServiceMessageRecord, StoredFile } from './records.ts'

/**
 * userView answers this record whole, so hashes and keys belong in DemoSeller and not here.
 */
export interface UserRecord {
  /** Party id of the seller; buyers chat with it. */
  id: string
  username: string
  usercode: string
  email: string
  phone: string
  name: string
  avatar: number | string
  /** 1 when a funds password is set, else 0. */
  safeword: number
  /**
   * Held separately from KycRecord.status. demoSeller sets both to 2 for a verified seller, and a
   * change to one does not reach the other.
   */
  kyc_status: number
  signPdfUrl: string
  email_authority: boolean
  phone_authority: boolean
  google_auth_bind: boolean
  createTime: string
}

/** The accumulated commissions (`rebate`) are what the ledger booked as commissions, counted when answered. */
export interface WalletRecord {
  money: number
  frozenMoney: number
}

export interface ShopRecord {
  id: string
  name: string
  avatar: string
  mallLevel: string
  contact: string
  shopPhone: string
  shopAddress: string
  shopRemark: string
  shopRemarkEditable: number
  shopRemarkNextEditableDate: string
  imInitMessage: string
  banner1: string
  banner2: string
  banner3: string
  facebook: string
  twitter: string
  google: string
  youtube: string
  instagram: string
  // The invitation, team and deposit figures are counted when the record is answered, not kept here.
  rechargeBonusStatus: number
}

/**
 * Status 0 goes with the blank form from emptyKyc, and 2 with the verified demo seller.
 */
export interface KycRecord {
  status: number
  msg: string
  nationality: string
  idname: string
  name: string
  idnumber: string
  email: string
  idimg_1: string
  idimg_2: string
  idimg_3: string
}

export interface SafewordApplyRecord {
  id: string
  status: number
  operate: number
  remark: string
  idcard_path_front_path: string
  idcard_path_back_path: string
  idcard_path_hold_path: string
  createTime: string
}

export interface DemoSeller {
  user: UserRecord
  passwordHash: string
  /** Hash of the funds password; absent while none is set. */
  safewordHash?: string
  wallet: WalletRecord
  shop: ShopRecord
  kyc: KycRecord
  /** The bound authenticator key, and the one handed out but not yet confirmed. */
  googleAuth: { secret: string; pendingSecret: string }
  /** One-time tokens of a passed contact check; a replacing binding hands one back. */
  bindTokens: Set<string>
  safewordApplies: SafewordApplyRecord[]
  notifications: NotificationRecord[]
  chatContacts: ChatContactRecord[]
  serviceMessages: ServiceMessageRecord[]
  /** Buyer orders awaiting purchase; the order routes keep it in step with their orders. */
  pendingOrderCount: number
  /** Party id of the seller whose invitation code this seller registered with. */
  inviterId?: string
}

export interface MallLevelRecord {
  level: string
  rechargeAmountCnd: number
  popularizeUserCountCnd: number
  teamNum: number
  sellerDiscount: number
  profitRationMin: number
  profitRationMax: number
  /**
   * Can be a text such as "20000+" for the top level, so it must not be used in arithmetic without
   * a check.
   */
  promoteViewDaily: number | string
  deliveryDays: number
  upgradeCash: number
  hasExclusiveService: boolean
  recommendAtFirstPage: boolean
}

export interface CountryRecord {
  id: string
  code: string
  countryName: string
}

/**
 * One mutable object holds the whole state. Seeding builds a new one with an empty token map, so
 * logins from before a reset no longer work.
 */
export interface World {
  sellers: DemoSeller[]
  /** Login tokens to the seller they sign in. */
  tokens: Map<string, DemoSeller>
  mallLevels: MallLevelRecord[]
  /** System parameters by code; a code missing here is unknown to the backend. */
  syspara: Record<string, string | number>
  /** Whether sellers without a signed contract must sign first (flag or JSON text). */
  sellerSign: boolean | string
  countries: CountryRecord[]
  /** Uploaded and seeded pictures, served at "/uploads/<name>". */
  files: Map<string, StoredFile>
  /** Next number for ids made while the server runs. */
  sequence: number
}

/**
 * Counts up first, then returns, so the stored number is the last one given out. One counter
 * serves sellers, address rows and order numbers alike; a prefix changes the text but does not
 * start a count of its own.
 */
export function nextId(world: World, prefix = ''): string {
  world.sequence += 1
  return `${prefix}${world.sequence}`
}

/**
 * A random UUID without its hyphens: 32 hexadecimal characters. Nothing is stored here; the caller
 * adds the token to the set or map that should accept it.
 */
export function newToken(): string {
  return randomUUID().replace(/-/g, '')
}

// Hashing is slow on purpose; re-seeding for every test reuses the hash of the same secret.
const seedHashes = new Map<string, string>()
/**
 * The cache lives outside the world, so it survives a reset. Equal secrets get the same hash and
 * salt, which is why only seeded accounts use it; createSeller hashes afresh each time.
 */
function seedHash(secret: string): string {
  let hash = seedHashes.get(secret)
  if (!hash) {
    hash = hashSecret(secret)
    seedHashes.set(secret, hash)
  }
  return hash
}

/**
 * Draws a plain coloured picture with centred text, so no image files are needed. The text is a
 * fifth of the height: 40 for the 200-high logo, 60 for a 300-high banner. The label goes into the
 * markup as it is and must be valid there.
 */
function svgPicture(label: string, colour: string, width: number, height: number): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 5)}" ` +
    `text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`
  return { mimetype: 'image/svg+xml', data: Buffer.from(svg) }
}

// The demo seller's deposits, first-level friends and team reach VIP1 but not VIP2.
export const mallLevelSeed: readonly MallLevelRecord[] = [
  { level: 'VIP1', rechargeAmountCnd: 0, popularizeUserCountCnd: 0, teamNum: 0, sellerDiscount: 0.85, profitRationMin: 0.15, profitRationMax: 0.2, promoteViewDaily: 100, deliveryDays: 15, upgradeCash: 0, hasExclusiveService: false, recommendAtFirstPage: false },
  { level: 'VIP2', rechargeAmountCnd: 1000, popularizeUserCountCnd: 15, teamNum: 20, sellerDiscount: 0.82, profitRationMin: 0.18, profitRationMax: 0.25, promoteViewDaily: 500, deliveryDays: 12, upgradeCash: 50, hasExclusiveService: false, recommendAtFirstPage: false },
  { level: 'VIP3', rechargeAmountCnd: 5000, popularizeUserCountCnd: 40, teamNum: 60, sellerDiscount: 0.8, profitRationMin: 0.2, profitRationMax: 0.3, promoteViewDaily: 2000, deliveryDays: 10, upgradeCash: 200, hasExclusiveService: false, recommendAtFirstPage: false },
  { level: 'VIP4', rechargeAmountCnd: 20000, popularizeUserCountCnd: 100, teamNum: 150, sellerDiscount: 0.78, profitRationMin: 0.25, profitRationMax: 0.35, promoteViewDaily: 8000, deliveryDays: 7, upgradeCash: 800, hasExclusiveService: true, recommendAtFirstPage: false },
  { level: 'VIP5', rechargeAmountCnd: 50000, popularizeUserCountCnd: 250, teamNum: 400, sellerDiscount: 0.75, profitRationMin: 0.3, profitRationMax: 0.4, promoteViewDaily: '20000+', deliveryDays: 5, upgradeCash: 2000, hasExclusiveService: true, recommendAtFirstPage: true },
]

/**
 * The position decides the id: "us" becomes "1" and "hk", the twentieth, "20". Add new countries
 * at the end, or the ids after them shift.
 */
const countrySeed: readonly [string, string][] = [
  ['us', 'United States'],
  ['gb', 'United Kingdom'],
  ['ca', 'Canada'],
  ['au', 'Australia'],
  ['de', 'Germany'],
  ['fr', 'France'],
  ['es', 'Spain'],
  ['it', 'Italy'],
  ['jp', 'Japan'],
  ['kr', 'Korea'],
  ['sg', 'Singapore'],
  ['my', 'Malaysia'],
  ['th', 'Thailand'],
  ['vn', 'Vietnam'],
  ['ph', 'Philippines'],
  ['br', 'Brazil'],
  ['mx', 'Mexico'],
  ['ae', 'United Arab Emirates'],
  ['tw', 'Taiwan'],
  ['hk', 'Hong Kong'],
]

/**
 * Takes the finished hash instead of the password, so the caller chooses between the cached hash
 * for seeding and a fresh one for registration.
 */
interface NewAccount {
  username: string
  phone?: string
  passwordHash: string
  createTime: string
}

/** A seller with nothing verified, no funds password, an empty wallet, shop and inbox. */
function blankSeller(id: string, account: NewAccount): DemoSeller {
  const isEmail = account.username.includes('@')
  return {
    user: {
      id,
      username: account.username,
      usercode: String(1_000_000 + Number(id)),
      email: isEmail ? account.username : '',
      phone: account.phone ?? '',
      name: '',
      avatar: 1,
      safeword: 0,
      kyc_status: 0,
      signPdfUrl: '',
      email_authority: isEmail,
      phone_authority: Boolean(account.phone),
      google_auth_bind: false,
      createTime: account.createTime,
    },
    passwordHash: account.passwordHash,
    wallet: { money: 0, frozenMoney: 0 },
    shop: {
      id,
      name: '',
      avatar: '',
      mallLevel: '',
      contact: '',
      shopPhone: '',
      shopAddress: '',
      shopRemark: '',
      shopRemarkEditable: 1,
      shopRemarkNextEditableDate: '',
      imInitMessage: '',
      banner1: '',
      banner2: '',
      banner3: '',
      facebook: '',
      twitter: '',
      google: '',
      youtube: '',
      instagram: '',
      rechargeBonusStatus: 0,
    },
    kyc: emptyKyc(),
    googleAuth: { secret: '', pendingSecret: '' },
    bindTokens: new Set(),
    safewordApplies: [],
    notifications: [],
    chatContacts: [],
    serviceMessages: [],
    pendingOrderCount: 0,
  }
}

/** A seller as registration creates one. */
export function createSeller(world: World, account: { username: string; password: string; phone?: string }): DemoSeller {
  // Only builds the seller and uses up an id. Until the caller adds it to world.sellers,
  // findSeller does not see it, and a name already taken is not noticed here.
  return blankSeller(nextId(world), {
    username: account.username,
    phone: account.phone,
    passwordHash: hashSecret(account.password),
    createTime: platformTime(),
  })
}

/**
 * A function instead of a shared constant, so that each seller gets a form that can be changed
 * without touching another's.
 */
export function emptyKyc(): KycRecord {
  return { status: 0, msg: '', nationality: '', idname: '', name: '', idnumber: '', email: '', idimg_1: '', idimg_2: '', idimg_3: '' }
}

function demoSeller(world: World, config: ServerConfig, now: number): DemoSeller {
  const seller = blankSeller('10001', {
    username: config.demoUsername,
    passwordHash: seedHash(config.demoPassword),
    // Older than every seeded record of the shop.
    createTime: platformTime(now - 120 * DAY),
  })
  seller.user.usercode = '2618033'
  if (config.demoSafeword) {
    seller.user.safeword = 1
    seller.safewordHash = seedHash(config.demoSafeword)
  }
  if (config.demoVerified) {
    seller.user.kyc_status = 2
    seller.kyc = { ...seller.kyc, status: 2, name: 'Dana Miller', idname: 'Passport', idnumber: 'P4820913', nationality: 'GB' }
  }
  seller.wallet = { money: 2580.5, frozenMoney: 120 }
  Object.assign(seller.shop, {
    name: 'Quelvora Demo Store',
    avatar: '/uploads/demo-logo.svg',
    mallLevel: 'VIP1',
    contact: 'Dana Miller',
    shopPhone: '12025550143',
    shopAddress: '18 Harbour Road, Springfield',
    shopRemark: 'Everyday goods, shipped fast.',
    imInitMessage: 'Hello! Thanks for visiting our store. How can we help?',
    banner1: '/uploads/demo-banner-1.svg',
    banner2: '/uploads/demo-banner-2.svg',
  } satisfies Partial<ShopRecord>)
  seller.notifications = seedNotifications(now)
  seller.chatContacts = seedChatContacts(now)
  seller.serviceMessages = seedServiceMessages(now)
  seller.pendingOrderCount = 1
  world.sequence = Math.max(world.sequence, 10001)
  return seller
}

/**
 * Builds a complete world from the configuration and the constant seeds. The single now is passed
 * on, so all seeded dates refer to the same moment. Reward tables are stored as JSON text because
 * a system parameter is either a text or a number.
 */
export function seedWorld(config: ServerConfig, now = Date.now()): World {
  const world: World = {
    sellers: [],
    tokens: new Map(),
    mallLevels: mallLevelSeed.map((row) => ({ ...row })),
    syspara: {
      customer_service_url: config.customerServiceUrl,
      buyer_url: config.buyerUrl,
      mall_first_invite_recharge_rewards: JSON.stringify([[5, 1], [8, 10], [12, 50]]),
      mall_first_recharge_rewards: JSON.stringify([[100, 5], [500, 30], [1000, 80]]),
      valid_recharge_amount_for_first_recharge_bonus: 100,
      valid_recharge_amount_for_seller_upgrade: 1000,
      valid_recharge_amount_for_team_num: 100,
      mall_check_user: '2618033',
    },
    sellerSign: config.sellerSign ?? false,
    countries: countrySeed.map(([code, countryName], index) => ({ id: String(index + 1), code, countryName })),
    files: new Map([
      ['demo-logo.svg', svgPicture('Q', '#128c7e', 200, 200)],
      ['demo-banner-1.svg', svgPicture('New season', '#0f766e', 750, 300)],
      ['demo-banner-2.svg', svgPicture('Free shipping', '#b45309', 750, 300)],
      ...servicePictures(),
    ]),
    sequence: 10000,
  }
  // The seller is added last because demoSeller reads and raises the sequence of a world that must
  // already exist.
  world.sellers.push(demoSeller(world, config, now))
  return world
}

/** The seller whose account name, e-mail or phone is `account`. */
export function findSeller(world: World, account: string): DemoSeller | undefined {
  // Blanks around the name and letter case are ignored, so " Demo@X" finds "demo@x". A blank entry
  // finds nobody.
  const wanted = account.trim().toLowerCase()
  if (!wanted) return undefined
  // Unset e-mail and phone fields are skipped. If two sellers match, the one added first wins.
  return world.sellers.find(({ user }) =>
    [user.username, user.email, user.phone].some((value) => value && value.toLowerCase() === wanted),
  )
}

/** The user record as the backend answers it: no hashes, no keys. */
export function userView(seller: DemoSeller): UserRecord {
  // A shallow copy is enough while the fields are plain values: changing the answer leaves the
  // stored user alone. A nested object added to UserRecord would be shared.
  return { ...seller.user }
}
