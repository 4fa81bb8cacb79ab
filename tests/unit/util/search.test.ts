/*
 * Covers the search page's logic without its view: the word history kept in storage, the route a
 * search opens, and the filters of the results page. A choice holds, for each filter field, the
 * position of the chosen option or null, and filterValues turns positions into the texts the
 * server gets. searchBody joins those texts with the page, the word and the city. Storage is
 * replaced by an empty memory backend before each test, so the history always starts empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import {
  FILTERS,
  HISTORY_KEY,
  filterLabel,
  filterValues,
  noChoice,
  readHistory,
  rememberWord,
  searchBody,
  searchDestination,
  startingChoice,
  withWord,
} from '@/util/search'

beforeEach(() => setStorageBackend(memoryBackend()))

describe('search history', () => {
  it('puts a new word first and leaves a repeated word where it stands', () => {
    const once = withWord(withWord([], '明制'), '宋制')
    expect(once).toEqual(['宋制', '明制'])
    expect(withWord(once, '明制')).toEqual(['宋制', '明制'])
  })

  // Eleven words go in, w1 to w11; each new one goes to the front, so w11 is first and w1 falls
  // off the end.
  it('keeps at most ten words, dropping the oldest', () => {
    let h: string[] = []
    for (let i = 1; i <= 11; i++) h = withWord(h, `w${i}`)
    expect(h).toHaveLength(10)
    expect(h[0]).toBe('w11')
    expect(h).not.toContain('w1')
  })

  // rememberWord has to read storage again before it writes. Working from a list read earlier
  // would lose the word that was added in between.
  it('writes the stored list as it stands at the moment of writing', () => {
    rememberWord('明制')
    // Another page added a word meanwhile.
    setStorageSync(HISTORY_KEY, ['旗袍', '明制'])
    expect(rememberWord('洛丽塔')).toEqual(['洛丽塔', '旗袍', '明制'])
    expect(getStorageSync(HISTORY_KEY)).toEqual(['洛丽塔', '旗袍', '明制'])
  })

  // A value that is no list counts as empty, and within a list the entries that are not text are
  // dropped, so ['ok', 3, null] leaves ['ok'].
  it('reads an unusable stored value as no history', () => {
    setStorageSync(HISTORY_KEY, 'not a list')
    expect(readHistory()).toEqual([])
    setStorageSync(HISTORY_KEY, ['ok', 3, null])
    expect(readHistory()).toEqual(['ok'])
  })
})

describe('searchDestination', () => {
  it.each([
    ['product search', { type: '0' }, 'pages/tabbar/home/search/searchDetails/searchDetails', { search: '马面 & 裙' }, true],
    ['from the photography list', { type: '4' }, 'pages/tabbar/home/search/searchDetails/searchDetails', { search: '马面 & 裙', ProductAge: '2' }, true],
    [
      'inside a store',
      { type: '3', id: '1001', ip: 'http://127.0.0.1:7302' },
      'pages/store1/store1',
      { id: '1001', ip: 'http://127.0.0.1:7302', search: '马面 & 裙' },
      false,
    ],
  ])('%s', (_name, q, path, query, remember) => {
    // The blanks around the word are trimmed, while the "&" inside it must survive in the URL;
    // parseUrl would otherwise split the query there.
    const to = searchDestination(q, '  马面 & 裙 ')
    expect(to?.remember).toBe(remember)
    expect(parseUrl(to!.url)).toEqual({ path, query })
  })

  it('does nothing for a word of blanks', () => {
    expect(searchDestination({ type: '0' }, ' \t ')).toBeNull()
    expect(searchDestination({ type: '3', id: '1', ip: 'x' }, '')).toBeNull()
  })
})

describe('results filters', () => {
  // The names depend on the order of FILTERS: age, category, style, rent or sell.
  const [age, category, style, rentSell] = FILTERS

  it('send the empty text for a filter never opened and for "全部"', () => {
    // Position 0 is "全部". It is a real choice, unlike null, but both send the empty text.
    const choice = { ...noChoice(), ProductCategory: 0 }
    expect(filterValues(choice)).toEqual({ ProductAge: '', ProductCategory: '', ProductHanfuStyleCategory: '', ProductCanRentSell: '' })
  })

  it.each([
    [age, '儿童', '1'],
    [age, '成人', '0'],
    [category, '套餐', '10'],
    [category, '鞋', '6'],
    [style, '明制', '3'],
    [style, '汉元素', '0'],
    [rentSell, '可售', '2'],
  ])('send the value of the chosen option (%#)', (filter, name, value) => {
    // Positions and values differ, so the option is looked up by name: "成人" is sent as '0', which
    // must not be mistaken for no choice.
    const index = filter.options.findIndex((o) => o.name === name)
    const choice = { ...noChoice(), [filter.field]: index }
    expect(filterValues(choice)[filter.field]).toBe(value)
    expect(filterLabel(filter, choice)).toBe(name)
  })

  it('skip category 9', () => {
    expect(category.options.map((o) => o.value)).not.toContain('9')
  })

  it('show their titles until an option is chosen', () => {
    expect(FILTERS.map((f) => filterLabel(f, noChoice()))).toEqual(['年龄', '类型', '形制', '租售'])
  })

  // The query holds a position, not a value: '2' selects option 2, and the value sent for it is
  // '1'.
  it('start on the age option the query names', () => {
    expect(startingChoice('2').ProductAge).toBe(2)
    expect(filterValues(startingChoice('2')).ProductAge).toBe('1')
    // '3' is past the last option; the others are missing, negative, fractional or no number. Each
    // leaves the filter unopened.
    for (const bad of [undefined, '', '3', '-1', 'x', '1.5']) expect(startingChoice(bad).ProductAge).toBeNull()
  })

  it('make the body with the word, an empty sort and the session city as it stands', () => {
    expect(searchBody(2, '汉服', { ...noChoice(), ProductCanRentSell: 1 }, '')).toEqual({
      page: 2,
      Search: '汉服',
      Sort: '',
      ProductAge: '',
      ProductCategory: '',
      ProductHanfuStyleCategory: '',
      ProductCanRentSell: '1',
      City: '',
    })
  })
})
