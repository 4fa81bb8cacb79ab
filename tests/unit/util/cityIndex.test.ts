/*
 * Tests the city picker's lists: open cities from a reply are grouped by pinyin initial, hot
 * cities are reduced to names, and a typed text narrows the groups. Groups come out from A to Z
 * while the cities inside keep the order they had. Missing replies give empty lists, so the page
 * needs no null check of its own.
 */
import { describe, expect, it } from 'vitest'
import { builtinCityGroups, groupOpenCities, hotCityNames, searchCityGroups, type CityGroup } from '@/util/cityIndex'

const open = (pairs: [string, string][]) => pairs.map(([name, pinYin]) => ({ name, pinYin }))

describe('groupOpenCities', () => {
  it('files cities under their letters, letters A to Z, cities in reply order', () => {
    // S comes first in the reply but B first in the result: letters are sorted, yet 苏州市 stays
    // ahead of 上海市 as received.
    const groups = groupOpenCities(open([['苏州市', 'S'], ['北京市', 'B'], ['上海市', 'S'], ['保定市', 'B'], ['深圳市', 'S']]))
    expect(groups).toEqual([
      { letter: 'B', cities: ['北京市', '保定市'] },
      { letter: 'S', cities: ['苏州市', '上海市', '深圳市'] },
    ])
  })

  // The letter must be a capital: both 'a' and '#' lose their city entirely instead of going to a
  // spare group.
  it.each([
    ['no open cities', [], []],
    ['a letter outside A to Z is left out', open([['某市', 'a'], ['某地', '#'], ['杭州市', 'H']]), ['H']],
  ])('%s', (_why, rows, letters) => {
    expect(groupOpenCities(rows).map((g) => g.letter)).toEqual(letters)
  })

  it.each([null, undefined])('reads %j as no cities', (rows) => {
    expect(groupOpenCities(rows)).toEqual([])
  })
})

describe('hotCityNames', () => {
  it('keeps the reply order', () => {
    expect(hotCityNames([{ name: '北京市' }, { name: '上海市' }])).toEqual(['北京市', '上海市'])
    expect(hotCityNames(undefined)).toEqual([])
  })
})

describe('searchCityGroups', () => {
  const letters = (g: CityGroup[]) => g.map((x) => x.letter)

  it('"州" keeps only the cities holding it, under their own letters', () => {
    // Groups left without a match vanish, so no bare letter heading is shown.
    const shown = searchCityGroups(builtinCityGroups, '州')
    expect(shown).toEqual([
      { letter: 'C', cities: ['常州市'] },
      { letter: 'G', cities: ['广州市'] },
      { letter: 'H', cities: ['杭州市', '惠州市', '湖州市'] },
      { letter: 'S', cities: ['苏州市'] },
      { letter: 'T', cities: ['台州市'] },
      { letter: 'W', cities: ['温州市'] },
      { letter: 'Y', cities: ['扬州市'] },
    ])
  })

  // Matching looks at city names only, so 's' finds nothing although a group has the letter S. 市
  // occurs in each group and therefore keeps all letters, as an empty text does.
  it.each([
    ['', builtinCityGroups.map((g) => g.letter)],
    ['南', ['N']],
    ['市', builtinCityGroups.map((g) => g.letter)],
    ['巴黎', []],
    ['s', []],
  ])('%j leaves the letters %j', (text, expected) => {
    expect(letters(searchCityGroups(builtinCityGroups, text))).toEqual(expected)
  })

  it('leaves the groups it was given untouched', () => {
    const groups = [{ letter: 'H', cities: ['杭州市', '合肥市'] }]
    // The filter has to build new arrays: builtinCityGroups is one shared constant, and cutting it
    // down would lose cities for each later search.
    searchCityGroups(groups, '杭')
    expect(groups[0].cities).toEqual(['杭州市', '合肥市'])
  })
})
