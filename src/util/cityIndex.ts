// The city picker's index: open cities grouped under their pinyin letters, and the search
// that narrows the groups.
import type { CityList } from '@/types/city'

export interface CityGroup {
  letter: string
  cities: string[]
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

/** In force until the back end's list arrives, and kept when it does not. */
export const builtinCityGroups: readonly CityGroup[] = [
  { letter: 'B', cities: ['北京市'] },
  { letter: 'C', cities: ['常州市'] },
  { letter: 'D', cities: ['东莞市'] },
  { letter: 'F', cities: ['佛山市'] },
  { letter: 'G', cities: ['广州市'] },
  { letter: 'H', cities: ['杭州市', '惠州市', '湖州市'] },
  { letter: 'J', cities: ['嘉兴市', '金华市'] },
  { letter: 'L', cities: ['廊坊市'] },
  { letter: 'M', cities: ['马鞍山市'] },
  { letter: 'N', cities: ['宁波市', '南京市', '南通市'] },
  { letter: 'S', cities: ['上海市', '深圳市', '苏州市', '绍兴市'] },
  { letter: 'T', cities: ['台州市'] },
  { letter: 'W', cities: ['无锡市', '温州市', '芜湖市'] },
  { letter: 'Y', cities: ['扬州市'] },
  { letter: 'Z', cities: ['镇江市'] },
]

/** Letters A to Z that at least one open city is filed under; each group keeps the reply's order. */
export function groupOpenCities(open: CityList['OpenCity'] | null | undefined): CityGroup[] {
  const rows = Array.isArray(open) ? open : []
  const groups: CityGroup[] = []
  for (const letter of LETTERS) {
    const cities = rows.filter((c) => c && c.pinYin === letter).map((c) => String(c.name ?? ''))
    if (cities.length) groups.push({ letter, cities })
  }
  return groups
}

export function hotCityNames(hot: CityList['HotCity'] | null | undefined): string[] {
  return Array.isArray(hot) ? hot.filter((c) => c && c.name != null).map((c) => String(c.name)) : []
}

/** The groups as the search shows them: only names holding the text; groups left empty drop out. */
export function searchCityGroups(groups: readonly CityGroup[], search: string): CityGroup[] {
  if (!search) return groups.filter((g) => g.cities.length > 0)
  return groups
    .map((g) => ({ letter: g.letter, cities: g.cities.filter((name) => name.includes(search)) }))
    .filter((g) => g.cities.length > 0)
}
