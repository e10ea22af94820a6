// Account calls: signing in, registering, verification codes and content texts.
import { RequestMethod } from './method'
import { request } from './request'
import type { UserInfo } from './types'

const { GET, POST } = RequestMethod

export type LoginFields = {
  username: string
  password: string
}

export type RegisterFields = {
  username: string
  password: string
  confirmPassword: string
  re_password: string
  /** 3 an account name, 1 a phone number. */
  type: number
}

export type CmsQuery = {
  content_code: string
  language: string
}

export interface CmsContent {
  content?: string
}

/** The answer is the start of the user record; it carries the token. */
export const loginByPassword = (data: LoginFields) =>
  request<UserInfo>({ url: '/wap/api/user!newlogin.action', method: POST, data })

export const registerAccount = (data: RegisterFields) =>
  request<UserInfo>({ url: '/wap/api/localuser!registerNoVerifcode.action', method: POST, data })

/** `target`: a phone as dial code, one blank and number; an e-mail; or the account a recovery names. */
export const requestVerifyCode = (data: { target: string }) =>
  request<unknown>({ url: '/wap/api/idcode!execute.action', method: POST, data })

/** Fails without a toast and rejects with the whole envelope; the caller decides what to show. */
export const getCmsContent = (params: CmsQuery) =>
  request<CmsContent | null>({ url: '/wap/api/cms!get.action', method: GET, params })
