/*
 * Pins the request body that activityCommentBody builds from the activity query and the review
 * form. An untouched form is compared as a whole body, so a missing field fails; the filled form
 * is checked on chosen fields only.
 */
import { describe, expect, it } from 'vitest'
import { activityCommentBody, COMMENT_STARS } from '@/util/activity/comment'

const q = { id: '9104', StoreID: '1001' }

describe('the activity review', () => {
  it('untouched: the default stars, not anonymous, no text, no picture', () => {
    expect(activityCommentBody(q, { stars: COMMENT_STARS, anonymous: false, content: '', fileNames: [] })).toEqual({
      ActivityID: '9104',
      StoreID: '1001',
      ActivityCommentStar: 4.5,
      ActivityCommentType: '0',
      Anonymous: '0',
      ActivityCommentContent: '',
      ActivityCommentImg1: '',
      ActivityCommentImg2: '',
      ActivityCommentImg3: '',
      ActivityCommentImg4: '',
      ActivityCommentImg5: '',
    })
  })

  // Two names fill slots 1 and 2, and the unused slots are sent as empty strings rather than left
  // out. The ampersand has to stay as typed.
  it('numbers the pictures left in the list from 1, in their order', () => {
    const body = activityCommentBody(q, { stars: 3, anonymous: true, content: '好 & 妙', fileNames: ['a.png', 'c.png'] })
    expect(body).toMatchObject({
      Anonymous: '1',
      ActivityCommentStar: 3,
      ActivityCommentContent: '好 & 妙',
      ActivityCommentImg1: 'a.png',
      ActivityCommentImg2: 'c.png',
      ActivityCommentImg3: '',
      ActivityCommentImg5: '',
    })
  })
})
