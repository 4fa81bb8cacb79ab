/*
 * Checks how a raw review record becomes display values, and how a list picture's address leads
 * back to the full picture.
 */
import { describe, expect, it } from 'vitest'
import { reviewPreview, reviewView } from '@/util/store/reviews'

describe('reviews', () => {
  it('lists the filled picture slots as list renditions and shows the date part', () => {
    const view = reviewView({
      BasePath: 'http://h/uploads', OrderCommentImg1: 'a.svg', OrderCommentImg2: '', OrderCommentImg3: 'Sakura.png',
      OrderCommentCreateTime: '2030-04-28 10:30:00', OrderCommentStar: '4.5', UserImg: '',
    })
    expect(view).toEqual({
      avatar: '/static/images/empty-user.png',
      date: '2030-04-28',
      star: 4.5,
      pictures: ['http://h/uploads/Sa.svg', 'http://h/uploads/SSakura.png'],
    })
    // One leading S is taken off the file name, so 'SSakura.png' becomes 'Sakura.png' and keeps
    // its own S.
    expect(view.pictures.map(reviewPreview)).toEqual(['http://h/uploads/a.svg', 'http://h/uploads/Sakura.png'])
  })
})
