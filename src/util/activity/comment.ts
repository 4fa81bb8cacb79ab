// The activity comment form's body: stars, text, anonymity and up to five stored pictures.
import type { ActivityCommentBody } from '@/types/activity'
import { numberedPictures } from '../orderForms'

export const COMMENT_STARS = 4.5
/**
 * `activityCommentBody` does not apply this limit; it passes the text on at whatever length it
 * gets.
 */
export const COMMENT_MAX_TEXT = 200

export interface CommentForm {
  stars: number
  anonymous: boolean
  content: string
  fileNames: readonly string[]
}

/**
 * Stars and text go in unchanged, while `anonymous` becomes a text flag: true gives "1", false
 * "0". The picture fields are spread last, so they would win over a fixed field of the same name.
 */
export function activityCommentBody(q: { id: string; StoreID: string }, form: CommentForm): ActivityCommentBody {
  return {
    ActivityID: q.id,
    StoreID: q.StoreID,
    ActivityCommentStar: form.stars,
    ActivityCommentType: '0',
    Anonymous: form.anonymous ? '1' : '0',
    ActivityCommentContent: form.content,
    ...numberedPictures('ActivityCommentImg', form.fileNames),
  }
}
