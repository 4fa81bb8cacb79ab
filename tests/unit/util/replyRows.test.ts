import { describe, expect, it } from 'vitest'
import type { Adapter } from '@/util/httpClient'
import { checkReplyRows } from '@/util/replyRows'
import { client } from '@/util/request'
import { ClubApi } from '@/api/ClubApi'
import { PostsApi } from '@/api/PostsApi'
import { ProductApi } from '@/api/ProductApi'

const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ status: 'ok', log: '', data, ...extra })

describe('the row check', () => {
  it.each([
    ['a null first row', [null, { id: 1 }], [{ id: 1 }]],
    ['texts, numbers and lists among records', [{ id: 1 }, 'x', 3, [{ id: 9 }], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list of plain values, losing only null', ['a.jpg', null, 'b.jpg', 0], ['a.jpg', 'b.jpg', 0]],
    ['an empty list', [], []],
  ])('keeps the good rows of %s', (_name, data, rows) => {
    expect(checkReplyRows(ok(data)).data).toEqual(rows)
  })

  it('checks nested lists in every record: floors, their replies, lists beside `data`', () => {
    const reply = ok(
      { ForumID: '1', floors: [null, { FloorID: 'f1', replies: [{ id: 'r1' }, 'bad', null] }], pics: [null, 'p.jpg'] },
      { hot: [7, { id: 'h' }] },
    )
    expect(checkReplyRows(reply)).toEqual(
      ok({ ForumID: '1', floors: [{ FloorID: 'f1', replies: [{ id: 'r1' }] }], pics: ['p.jpg'] }, { hot: [{ id: 'h' }] }),
    )
  })

  it.each([
    ['only bad rows', ['x', 3, null], []],
    ['a text for the list', 'x', []],
    ['a record for the list', { id: 1 }, []],
  ])('reads a list of records with %s as the records it holds', (_name, data, rows) => {
    expect(checkReplyRows(ok(data), true).data).toEqual(rows)
  })

  it.each([['a text', '<html>502</html>'], ['an empty record', {}], ['a reply without data', { status: 'ok' }]])('leaves %s as it is', (_name, reply) => {
    expect(checkReplyRows(structuredClone(reply), true)).toEqual(reply)
  })
})

describe('every API reply passes the row check', () => {
  const answer = (data: unknown): Adapter => async (config) => ({ data: ok(data), status: 200, statusText: 'OK', headers: {}, config })

  it('a null row in the club list is dropped before the page sees it', async () => {
    client.defaults.adapter = answer([null, { ClubID: '3001' }, 'x'])
    expect((await ClubApi.user_club_select(0, '', '', '', '', 2)).data).toEqual([{ ClubID: '3001' }])
  })

  it('a record reply keeps its fields, with its nested lists checked', async () => {
    client.defaults.adapter = answer({ ForumID: '5001', ForumTitle: '雅集', list: [null, { id: 1 }] })
    expect((await PostsApi.user_posts_info('5001', '20001', 'http://127.0.0.1:7303', '3001', 'http://127.0.0.1:7303')).data).toEqual({ ForumID: '5001', ForumTitle: '雅集', list: [{ id: 1 }] })
  })

  it('leaves the cart cost lists whole: their rows line up with the cart lines by position', async () => {
    client.defaults.adapter = answer({ OrderRent: [null, { status: 'ok' }], OrderBuy: [] })
    const reply = await ProductApi.user_product_mergeCostNew('http://127.0.0.1:7302', '1001', {} as never)
    expect(reply.data).toEqual({ OrderRent: [null, { status: 'ok' }], OrderBuy: [] })
  })
})
