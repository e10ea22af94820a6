/*
 * Calls for the service chat: reading messages, counting the unread ones and sending one. They all
 * go out as GET, so the type and content of a sent message travel in the query string.
 */
import { RequestMethod } from './method'
import { request } from './request'
import type { ServiceMessage } from './types'

export const listServiceMessages = (query: { message_id?: string | number; show_img?: unknown }) =>
  request<ServiceMessage[]>({
    url: '/wap/api/newOnlinechat!list.action',
    method: RequestMethod.GET,
    // Pictures are always asked for; an empty id asks for the latest messages.
    params: { message_id: query.message_id ?? '', show_img: query.show_img || true },
  })

export const countUnreadServiceMessages = () =>
  request<number | string>({ url: '/wap/api/newOnlinechat!unread.action', method: RequestMethod.GET })

/**
 * Called without arguments it sends an empty text message.
 */
export const sendServiceMessage = (type = 'text', content = '') =>
  request<unknown>({ url: '/wap/api/newOnlinechat!send.action', method: RequestMethod.GET, params: { type, content } })
