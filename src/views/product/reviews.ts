// Reviews as both review pages show them: the stock picture of a reviewer, the review's
// pictures and the masked reviewer name.
import type { GoodsEvaluation } from '@/api/goods.api'
import { defaultUserAvatar, stockUserAvatar } from '@/utils/userAvatar'

export interface ReviewView extends GoodsEvaluation {
  /** The stock picture number this load gave the review. */
  avatarNumber: number | string
  pictures: string[]
}

/** A review's own picture number, else a random whole number from 0 to 19 for this load. */
export function reviewAvatarNumber(avatar: unknown, random: () => number = Math.random): number | string {
  if (avatar !== undefined && avatar !== null && avatar !== '') return avatar as number | string
  return Math.floor(random() * 20)
}

/** Numbers 1 to 20 show that stock picture; 0 and any other the default one. */
export function reviewAvatarPicture(avatarNumber: unknown): string {
  return stockUserAvatar(avatarNumber) || defaultUserAvatar
}

/** imgUrl1 to imgUrl9 in order, empty ones skipped. */
export function reviewPictures(review: GoodsEvaluation): string[] {
  const pictures: string[] = []
  for (let index = 1; index <= 9; index += 1) {
    const value = review[`imgUrl${index}`]
    if (typeof value === 'string' && value) pictures.push(value)
  }
  return pictures
}

/** Every top-level field whose name holds "imgUrl" and whose value is not empty, in record order. */
export function allReviewPictures(review: GoodsEvaluation): string[] {
  return Object.entries(review)
    .filter(([name, value]) => name.includes('imgUrl') && typeof value === 'string' && value)
    .map(([, value]) => value as string)
}

export function reviewView(review: GoodsEvaluation, random: () => number = Math.random): ReviewView {
  return { ...review, avatarNumber: reviewAvatarNumber(review.avatar, random), pictures: reviewPictures(review) }
}

/** The first two characters, "***" and the last one; two characters keep the first; shorter names show "***". */
export function maskReviewer(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  if (chars.length <= 1) return '***'
  if (chars.length === 2) return `${chars[0]}***`
  return `${chars[0]}${chars[1]}***${chars[chars.length - 1]}`
}
