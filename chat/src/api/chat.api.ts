// The chat requests, one line each over the page's request client.
import type { ChatContact } from '../utils/display'
import { storedToken } from '../utils/storage'
import { chatHttp } from './http'

export interface ChatMessage {
  id?: string
  message_id?: string
  send_receive: 'send' | 'receive'
  type: string
  content: string
  createtime: string
}

export interface ChatProduct {
  id: string
  name: string
  imgUrl1: string
  sellingPrice: string | number
}

export const CHAT_PATHS = {
  users: '/wap/public/userOnlineChatController!userlist.action',
  messages: '/wap/public/userOnlineChatController!list.action',
  send: '/wap/public/userOnlineChatController!send.action',
  upload: '/wap/api/uploadimg!execute.action',
  product: '/wap/public/userOnlineChatController!goods.action',
  greeting: '/wap/public/userOnlineChatController!greet.action',
  history: '/wap/public/userOnlineChatController!history.action',
  backOffice: '/wap/public/userOnlineChatController!backList.action',
} as const

/**
 * A conversation is named by `partyid` in the visitor's message loop and by `chatId` together with
 * `sendType` in the back office.
 */
export interface SendChatFields {
  partyid?: string
  type?: 'text' | 'image' | 'product'
  content?: string
  sendType?: string
  chatId?: string
}

export const listChatUsers = () => chatHttp.get<ChatContact[]>(CHAT_PATHS.users)
/**
 * Empty defaults are still sent, as `partyid=&message_id=`, because the client drops only
 * undefined and null.
 */
export const listChatMessages = (partyid = '', messageId = '') => chatHttp.get<ChatMessage[]>(CHAT_PATHS.messages, { params: { partyid, message_id: messageId } })
/**
 * `type` follows the spread, so a caller passing it as undefined still gets 'text'. As a GET, the
 * content travels in the address and the client adds the token.
 */
export const sendChatMessage = (fields: SendChatFields) => chatHttp.get<unknown>(CHAT_PATHS.send, { params: { ...fields, type: fields.type ?? 'text' } })
export const getChatProduct = (sellerGoodsId: string) => chatHttp.get<ChatProduct>(CHAT_PATHS.product, { params: { sellerGoodsId } })
export const sendChatGreeting = (sellerId: string) => chatHttp.get<unknown>(CHAT_PATHS.greeting, { params: { sellerId } })
/**
 * Unlike `listChatMessages`, an empty id becomes undefined here, which removes `message_id` from
 * the address altogether.
 */
export const listChatHistory = (partyid: string, messageId = '', flag = 'background') => chatHttp.get<ChatMessage[]>(CHAT_PATHS.history, { params: { partyid, message_id: messageId || undefined, flag } })
export const listBackOfficeMessages = (chatId: string, messageId = '') => chatHttp.get<ChatMessage[]>(CHAT_PATHS.backOffice, { params: { chatId, message_id: messageId || undefined } })

/**
 * The client passes multipart data through untouched, so the token it would add to other posts has
 * to be put into the form here.
 */
export function uploadChatImage(file: Blob) {
  const form = new FormData()
  form.append('file', file)
  const token = storedToken()
  // `FormData` turns a missing value into text such as "undefined", hence the check before
  // appending.
  if (token) form.append('token', token)
  form.append('moduleName', 'online')
  return chatHttp.post<string>(CHAT_PATHS.upload, form)
}
