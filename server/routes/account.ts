// The seller as a person: sign-in and registration, the user record and wallet, passwords,
// verification targets and their binding, the authenticator, manual resets, identity
// verification, the avatar and account cancellation.

import type { FastifyReply, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import type { ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { joinTeam } from '../demo/business.ts'
import { bookedTotal, settleOrders } from '../demo/ledger.ts'
import { hashSecret, verifySecret } from '../secrets.ts'
import { platformTime } from '../time.ts'
import { generateSecret, verifyTotp } from '../totp.ts'
import { createSeller, findSeller, newToken, nextId, userView, type DemoSeller, type World } from '../world.ts'

/**
 * Exactly six digits; the anchors refuse `1234567` as well as `12345a`.
 */
const FUNDS_PASSWORD = /^\d{6}$/

/**
 * Reduces an untyped request field to a string: 123456 becomes `123456`, while a missing field, an
 * object or a list becomes empty text. Handlers can therefore test for emptiness without looking
 * at types.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

/** A phone target travels with `phone`, an e-mail with `email`; without either the "@" tells. */
function isPhoneTarget(args: Record<string, unknown>): boolean {
  // The order matters when both fields are filled: the phone wins, whatever the target looks like.
  if (text(args.phone)) return true
  if (text(args.email)) return false
  return !text(args.target).includes('@')
}

/** The login-password change arrives percent-encoded as a whole address would be (% as %25). */
function addressDecoded(value: unknown): string {
  // `%25%5E` becomes `%^`. A malformed sequence such as the lone percent sign in `50%` makes the
  // decoding throw, and the text is then taken as it came.
  const encoded = text(value)
  try {
    return decodeURIComponent(encoded)
  } catch {
    return encoded
  }
}

/**
 * Returns the message to refuse with, or undefined when the length is acceptable; 6 and 20
 * characters both pass.
 */
function loginPasswordFault(password: string): string | undefined {
  if (password.length < 6 || password.length > 20) return 'setPasswordTips'
  return undefined
}

/**
 * Adds a token without removing earlier ones, so a seller can have several sessions. Each token
 * maps to the same seller object, so a change made in one session shows in the others.
 */
function signIn(world: World, seller: DemoSeller) {
  const token = newToken()
  world.tokens.set(token, seller)
  return { ...userView(seller), token }
}

function signOutEverywhere(world: World, seller: DemoSeller): void {
  // Removing entries while looping over a Map is allowed in JavaScript. Owners are compared as
  // objects, so the seller must be the very one the tokens were stored with.
  for (const [token, owner] of world.tokens) if (owner === seller) world.tokens.delete(token)
}

/**
 * A phone or e-mail is shown only while its authority flag is set; otherwise the field goes out
 * empty, even if the user record holds a value.
 */
function targets(seller: DemoSeller) {
  const { user } = seller
  return {
    phone_authority: user.phone_authority,
    email_authority: user.email_authority,
    google_auth_bind: user.google_auth_bind,
    phone: user.phone_authority ? user.phone : '',
    email: user.email_authority ? user.email : '',
  }
}

/** The seller (other than `self`) that already uses `target` as account, e-mail or phone. */
function targetOwner(world: World, target: string, self?: DemoSeller): DemoSeller | undefined {
  // A seller may bind what is already their own, for instance the e-mail they registered with, so
  // a match with `self` counts as free.
  const owner = findSeller(world, target)
  return owner === self ? undefined : owner
}

const ISSUER = 'Quelvora'

/** The address an authenticator app reads from a scanned code: issuer, account and key. */
export function otpauthAddress(secret: string, account: string): string {
  const label = `${encodeURIComponent(ISSUER)}:${encodeURIComponent(account)}`
  return `otpauth://totp/${label}?${new URLSearchParams({ secret, issuer: ISSUER })}`
}

/** The picture the authenticator page shows beside the key: a code of `address` to scan with the app. */
export async function keyPicture(address: string): Promise<Buffer> {
  // The margin counts cells of the code, whereas the width is the drawn size in pixels. The SVG
  // text becomes a Buffer because stored files hold their data that way.
  return Buffer.from(await QRCode.toString(address, { type: 'svg', errorCorrectionLevel: 'M', margin: 2, width: 240 }))
}

export default function register(ctx: ServerContext): void {
  const { config } = ctx
  const isDemoCode = (code: unknown) => text(code) === config.demoCode

  /** Checks a code for one of the seller's verification kinds: 1 phone, 2 e-mail, 3 authenticator. */
  const codeFault = (seller: DemoSeller, kind: number, code: unknown): string | undefined => {
    if (kind === 1 && !seller.user.phone_authority) return '未绑定手机号'
    if (kind === 2 && !seller.user.email_authority) return '未绑定邮箱'
    if (kind === 3) {
      if (!seller.user.google_auth_bind) return '未绑定谷歌验证器'
      return verifyTotp(seller.googleAuth.secret, text(code)) ? undefined : '验证码不正确'
    }
    if (kind !== 1 && kind !== 2) return '验证类型不能为空'
    return isDemoCode(code) ? undefined : '验证码不正确'
  }

  const signedIn = (handler: (seller: DemoSeller, args: Record<string, unknown>, req: FastifyRequest) => unknown) =>
    (req: FastifyRequest, reply: FastifyReply) => {
      const seller = ctx.requireSeller(req, reply)
      if (!seller) return undefined
      return handler(seller, ctx.args(req), req)
    }

  // Sign-in, registration and codes

  ctx.action('/wap/api/user!newlogin.action', (req) => {
    const args = ctx.args(req)
    const username = text(args.username)
    const seller = findSeller(ctx.world(), username)
    if (!username || !seller || !verifySecret(text(args.password), seller.passwordHash)) return fail('密码不正确')
    return ok(signIn(ctx.world(), seller))
  })

  ctx.action('/wap/api/localuser!registerNoVerifcode.action', (req) => {
    const args = ctx.args(req)
    const username = text(args.username)
    const password = text(args.password)
    const confirmation = text(args.re_password || args.confirmPassword)
    const kind = Number(args.type)
    if (!username.trim()) return fail(kind === 1 ? 'entryPhone' : 'entryAccount')
    const fault = loginPasswordFault(password)
    if (fault) return fail(fault)
    if (password !== confirmation) return fail('两次密码输入不一致')
    const world = ctx.world()
    // The invitation code of the seller who invited this one, sent by the invitation landing.
    const code = text(args.usercode).trim()
    const inviter = code ? world.sellers.find((row) => row.user.usercode === code) : undefined
    if (code && !inviter) return fail('邀请码不存在')
    if (findSeller(world, username)) return fail('手机号码或邮箱已被占用')
    const seller = createSeller(world, { username, password, phone: kind === 1 ? username : undefined })
    world.sellers.push(seller)
    if (inviter) joinTeam(world, inviter, seller)
    return ok(signIn(world, seller))
  })

  ctx.action('/wap/api/idcode!execute.action', (req) => {
    // Every target "receives" the demo code; nothing is sent anywhere.
    if (!text(ctx.args(req).target).trim()) return fail('用户名参数为空')
    return ok(null)
  })

  // User record and wallet

  // Orders settled since the last look move the balance first.
  ctx.action('/wap/api/localuser!get.action', signedIn((seller) => (settleOrders(ctx.world(), seller), ok(userView(seller)))))
  ctx.action(
    '/wap/api/wallet!getUsdt.action',
    signedIn((seller) => {
      settleOrders(ctx.world(), seller)
      return ok({ ...seller.wallet, usdt: seller.wallet.money, rebate: bookedTotal(ctx.world(), seller, 'brokerage') })
    }),
  )

  // Passwords

  ctx.action(
    '/wap/api/user!updateOldAndNewPsw.action',
    signedIn((seller, args) => {
      if (!verifySecret(addressDecoded(args.old_password), seller.passwordHash)) return fail('旧密码不正确')
      const password = addressDecoded(args.password)
      const fault = loginPasswordFault(password)
      if (fault) return fail(fault)
      if (password !== addressDecoded(args.re_password)) return fail('两次密码输入不一致')
      seller.passwordHash = hashSecret(password)
      return ok(null)
    }),
  )

  ctx.action(
    '/wap/api/user!updateOldAndNewSafeword.action',
    signedIn((seller, args) => {
      if (!seller.safewordHash) return fail('请设置资金密码')
      if (!verifySecret(text(args.old_safeword), seller.safewordHash)) return fail('资金密码错误')
      const safeword = text(args.safeword)
      if (!FUNDS_PASSWORD.test(safeword)) return fail('请输入6位数数字密码')
      if (safeword !== text(args.re_safeword)) return fail('两次密码输入不一致')
      seller.safewordHash = hashSecret(safeword)
      return ok(null)
    }),
  )

  ctx.action(
    '/wap/api/user!setSafewordReg.action',
    signedIn((seller, args) => {
      if (seller.safewordHash) return fail('资金密码已设置')
      const safeword = text(args.safeword)
      if (!FUNDS_PASSWORD.test(safeword)) return fail('请输入6位数数字密码')
      seller.safewordHash = hashSecret(safeword)
      seller.user.safeword = 1
      return ok(null)
    }),
  )

  ctx.action('/wap/api/user!resetpsw.action', (req) => {
    const args = ctx.args(req)
    const seller = findSeller(ctx.world(), text(args.username))
    if (!seller) return fail('用户不存在')
    const codeProblem = codeFault(seller, Number(args.verifcode_type), args.verifcode)
    if (codeProblem) return fail(codeProblem)
    const password = text(args.password)
    const fault = loginPasswordFault(password)
    if (fault) return fail(fault)
    seller.passwordHash = hashSecret(password)
    return ok(null)
  })

  // Verification targets and binding

  ctx.action('/wap/api/user!getVerifTarget.action', signedIn((seller) => ok(targets(seller))))

  ctx.action('/wap/api/user!getUserNameVerifTarget.action', (req) => {
    const args = ctx.args(req)
    const username = text(args.username)
    // A phone recovery names the phone as dial code and number without the blank between them.
    const byPhone = () => ctx.world().sellers.find(({ user }) => user.phone && user.phone.replace(/\s/g, '') === username.replace(/\s/g, ''))
    const seller = findSeller(ctx.world(), username) ?? (Number(args.verifcode_type) === 1 && username ? byPhone() : undefined)
    return seller ? ok(targets(seller)) : fail('用户不存在')
  })

  ctx.action(
    '/wap/api/user!checkAccount.action',
    signedIn((_seller, args) => {
      const target = text(args.target).trim()
      if (!target) return fail('用户名参数为空')
      return findSeller(ctx.world(), target) ? fail('手机号码或邮箱已被占用') : ok(null)
    }),
  )

  /** Binds `target` as the seller's phone or e-mail, telling the kind by the field sent beside it. */
  const bindTarget = (seller: DemoSeller, args: Record<string, unknown>): string | undefined => {
    const target = text(args.target).trim()
    const isPhone = isPhoneTarget(args)
    if (!target) return '用户名参数为空'
    if (text(isPhone ? args.phone : args.email).trim() !== target) return '参数错误'
    if (targetOwner(ctx.world(), target, seller)) return '手机号码或邮箱已被占用'
    seller.user[isPhone ? 'phone' : 'email'] = target
    seller.user[isPhone ? 'phone_authority' : 'email_authority'] = true
    return undefined
  }

  ctx.action(
    '/wap/api/localuser!bindEmailOrPhone.action',
    signedIn((seller, args) => {
      if (!isDemoCode(args.verifcode)) return fail('验证码不正确')
      if (!verifySecret(text(args.password), seller.passwordHash)) return fail('密码不正确')
      const isPhone = isPhoneTarget(args)
      const replacing = isPhone ? seller.user.phone_authority : seller.user.email_authority
      if (replacing) {
        // A bound contact is replaced only after the old one was checked (beforeBind).
        const token = text(args.verifyCode)
        if (!token || !seller.bindTokens.has(token)) return fail('验证码不正确')
        seller.bindTokens.delete(token)
      }
      const fault = bindTarget(seller, args)
      return fault ? fail(fault) : ok(null)
    }),
  )

  ctx.action(
    '/wap/api/localuser!bindEmailOrPhoneSm.action',
    signedIn((seller, args) => {
      if (!verifySecret(text(args.password), seller.passwordHash)) return fail('密码不正确')
      const fault = bindTarget(seller, { ...args, phone: args.phone ?? args.target })
      return fault ? fail(fault) : ok(null)
    }),
  )

  /** Checks that `target` is the seller's bound phone or e-mail and the code fits it. */
  const contactCheckFault = (seller: DemoSeller, args: Record<string, unknown>): string | undefined => {
    const target = text(args.target).trim()
    const isPhone = isPhoneTarget(args)
    const bound = isPhone ? seller.user.phone_authority && seller.user.phone : seller.user.email_authority && seller.user.email
    if (!bound || bound !== target) return isPhone ? '未绑定手机号' : '未绑定邮箱'
    return isDemoCode(args.verifcode) ? undefined : '验证码不正确'
  }

  ctx.action(
    '/wap/api/localuser!checkEmailOrPhone.action',
    signedIn((seller, args) => {
      const fault = contactCheckFault(seller, args)
      return fault ? fail(fault) : ok(null)
    }),
  )

  ctx.action(
    '/wap/api/localuser!beforeBind.action',
    signedIn((seller, args) => {
      const fault = contactCheckFault(seller, args)
      if (fault) return fail(fault)
      // The proof holds characters an address gives meaning to, so a client must pass it encoded.
      const verifyCode = `${newToken().slice(0, 16)}+&#%=`
      seller.bindTokens.add(verifyCode)
      return ok({ verifyCode })
    }),
  )

  ctx.action(
    '/wap/api/googleauth!get.action',
    signedIn(async (seller) => {
      const secret = generateSecret()
      seller.googleAuth.pendingSecret = secret
      // The picture holds the key, so its name is not one to guess.
      const name = `googleauth-${newToken()}.svg`
      const data = await keyPicture(otpauthAddress(secret, seller.user.username))
      ctx.world().files.set(name, { mimetype: 'image/svg+xml', data })
      return ok({ google_auth_secret: secret, google_auth_url: `/uploads/${name}` })
    }),
  )

  ctx.action(
    '/wap/api/googleauth!bind.action',
    signedIn((seller, args) => {
      const secret = text(args.secret)
      if (!secret || secret !== seller.googleAuth.pendingSecret) return fail('验证码不正确')
      if (!verifyTotp(secret, text(args.code))) return fail('验证码不正确')
      seller.googleAuth = { secret, pendingSecret: '' }
      seller.user.google_auth_bind = true
      return ok({ google_auth_bind: true })
    }),
  )

  // Manual reset requests

  ctx.action(
    '/wap/api/user!get_safeword_apply.action',
    signedIn((seller) =>
      ok(
        seller.safewordApplies.map(({ status, idcard_path_front_path, idcard_path_back_path, idcard_path_hold_path, operate, remark, createTime }) => ({
          status,
          operate,
          remark,
          createTime,
          idcard_path_front_path,
          idcard_path_back_path,
          idcard_path_hold_path,
        })),
      ),
    ),
  )

  ctx.action(
    '/wap/api/user!set_safeword_apply.action',
    signedIn((seller, args) => {
      const operate = Number(args.operate)
      if (![0, 1, 2, 3].includes(operate) || text(args.operate) === '') return fail('参数错误')
      if (operate === 0) {
        const safeword = text(args.safeword)
        if (!FUNDS_PASSWORD.test(safeword)) return fail('请输入6位数数字密码')
        if (safeword !== text(args.safeword_confirm)) return fail('两次密码输入不一致')
      }
      if (seller.safewordApplies.some((apply) => apply.status === 0 && apply.operate === operate)) return fail('已经提交申请，请等待审核')
      // Newest first: the reset page reads the first row.
      seller.safewordApplies.unshift({
        id: nextId(ctx.world()),
        status: 0,
        operate,
        remark: text(args.remark),
        idcard_path_front_path: text(args.idcard_path_front),
        idcard_path_back_path: text(args.idcard_path_back),
        idcard_path_hold_path: text(args.idcard_path_hold),
        createTime: platformTime(),
      })
      return ok(null)
    }),
  )

  // Identity verification

  ctx.action('/wap/api/kyc!get.action', signedIn((seller) => ok({ ...seller.kyc })))

  ctx.action(
    '/wap/api/kyc!apply.action',
    signedIn((seller, args) => {
      if (seller.kyc.status === 1) return fail('审核中')
      if (seller.kyc.status === 2) return fail('已认证')
      const nationality = text(args.nationality)
      if (!ctx.world().countries.some((country) => country.id === nationality)) return fail('selectNation')
      for (const field of ['name', 'idnumber'] as const) if (!text(args[field]).trim()) return fail('参数错误')
      seller.kyc = {
        status: 1,
        msg: '',
        nationality,
        idname: text(args.idname),
        name: text(args.name),
        idnumber: text(args.idnumber),
        email: text(args.email),
        idimg_1: text(args.idimg_1),
        idimg_2: text(args.idimg_2),
        idimg_3: text(args.idimg_3),
      }
      seller.user.kyc_status = 1
      return ok(null)
    }),
  )

  ctx.action('/wap/api/address!listCountry.action', () => ok({ data: ctx.world().countries.map((row) => ({ ...row })) }))

  // Avatar and account

  ctx.action(
    '/wap/api/localuser!refreshAvatar.action',
    signedIn((seller, args) => {
      const idx = Number(args.idx)
      if (!Number.isInteger(idx) || idx < 1 || idx > 20) return fail('参数错误')
      seller.user.avatar = idx
      return ok(null)
    }),
  )

  ctx.action(
    '/wap/api/user!logoff.action',
    signedIn((seller, args) => {
      if (text(args.account) !== seller.user.username) return fail('当前的用户账号与确认注销的账号不一致')
      if (seller.safewordHash && !verifySecret(text(args.cashPassword), seller.safewordHash)) return fail('资金密码错误')
      const world = ctx.world()
      signOutEverywhere(world, seller)
      world.sellers = world.sellers.filter((other) => other !== seller)
      return ok(null)
    }),
  )
}
