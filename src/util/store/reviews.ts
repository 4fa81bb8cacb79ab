// The store's review cards.
import { previewUrl, smallUrl } from '../media'
import { toAmount } from '../price'
import { text } from '../guards'

export interface ReviewView {
  avatar: string
  date: string
  star: number
  /** The list renditions of the pictures, in order. */
  pictures: string[]
}

export const EMPTY_USER_IMAGE = '/static/images/empty-user.png'

export function reviewView(row: Record<string, unknown>): ReviewView {
  const pictures = [1, 2, 3, 4, 5]
    .map((i) => text(row[`OrderCommentImg${i}`]))
    .filter((name) => name !== '')
    .map((name) => smallUrl(row.BasePath, name))
  const created = text(row.OrderCommentCreateTime)
  const blank = created.indexOf(' ')
  return {
    avatar: text(row.UserImg) || EMPTY_USER_IMAGE,
    date: blank < 0 ? created : created.slice(0, blank),
    star: toAmount(row.OrderCommentStar),
    pictures,
  }
}

/** The full picture behind a review's list picture. */
export const reviewPreview = (url: string): string => previewUrl(url, 'S')
