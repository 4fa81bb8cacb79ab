/*
 * Covers the small choices behind the home feed: turning a type record into ordered tabs, picking
 * the key to send for the selected one, filling in a city, and wording the paging line. The tabs
 * made by typeTabs are the list that selectedType indexes.
 */
import { describe, expect, it } from 'vitest'
import { cityOrDefault, moreText, selectedType, typeTabs } from '@/util/home'

describe('typeTabs', () => {
  // JavaScript already lists keys such as 2 and 10 first in ascending order, but not '-1'. The
  // second record enumerates as 3, x, -1 and must still come out as -1, 3, x.
  it.each([
    ['whole-number keys first, ascending, then the rest as they came', { b: '乙', 10: '十', 2: '二', a: '甲' }, ['2', '10', 'b', 'a']],
    ['negative whole numbers count as whole numbers', { x: 'X', '-1': '负一', 3: '三' }, ['-1', '3', 'x']],
    ['keys that only look numeric keep their place', { '1.5': '一点五', new: '新', 1: '一' }, ['1', '1.5', 'new']],
  ])('%s', (_name, typeList, order) => {
    expect(typeTabs(typeList).map((t) => t.val)).toEqual(order)
  })

  it('labels each tab with its key\'s value', () => {
    expect(typeTabs({ hot: '热门', 0: '推荐' })).toEqual([
      { val: '0', name: '推荐' },
      { val: 'hot', name: '热门' },
    ])
  })

  it.each([[undefined], [null], ['text'], [['a', 'b']]])('gives no tabs for %j', (v) => {
    expect(typeTabs(v)).toEqual([])
  })
})

describe('the feed\'s query', () => {
  const tabs = typeTabs({ 0: '推荐', 7: '妆造' })

  it('sends the selected tab\'s key, and nothing while none is selected', () => {
    expect(selectedType(tabs, 1)).toBe('7')
    expect(selectedType(tabs, -1)).toBe('')
    expect(selectedType([], 0)).toBe('')
  })

  it('asks for the capital while the city is empty', () => {
    expect(cityOrDefault('')).toBe('北京')
    expect(cityOrDefault(undefined)).toBe('北京')
    expect(cityOrDefault('杭州市')).toBe('杭州市')
  })
})

it('words the line under a list by its paging state', () => {
  // An error reads the same as idle, inviting another pull.
  expect(['idle', 'loading', 'done', 'error'].map((s) => moreText(s as 'idle'))).toEqual(['上拉加载更多', '加载中...', '没有更多了', '上拉加载更多'])
})
