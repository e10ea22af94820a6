// Records the demo world keeps and the demo seeds build: a module of their own, so the seeds and
// the world import them without importing each other.

export interface NotificationRecord {
  id: string
  title: string
  content: string
  /** Milliseconds since the epoch; the client shows it in the device's zone. */
  sendTime: number
  status: 1 | 2
  bizType: string
  varInfo: string
}

export interface ChatContactRecord {
  id: string
  partyid: string
  username: string
  content: string
  unreadmsg: number
  updatetime: string
  useravatar: number | string
  avatar: string
}

export interface ServiceMessageRecord {
  id: string
  type: 'text' | 'img'
  content: string
  createtime: string
  send_receive: 'send' | 'receive'
  delete_status: number
  /** Customer-service messages the seller has not seen yet. */
  unread: boolean
}

export interface StoredFile {
  mimetype: string
  data: Buffer
}
