// Product search: the member's search history, the results page's four filters and the body
// they give, and where a search from the search page leads.
import { buildUrl } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { ProductSearchQuery } from '@/types/product'
import { STORE_ROUTE } from './routes'

export const RESULTS_ROUTE = 'pages/tabbar/home/search/searchDetails/searchDetails'

/** Suggested words shown in the search boxes before the member types. */
export const SEARCH_PLACEHOLDER = '搜索 汉服 / 洛丽塔 / 妆造 / 摄影'

// ---- history ------------------------------------------------------------------------------

export const HISTORY_KEY = 'historySearch'
export const HISTORY_LIMIT = 10

/** A repeated word keeps its place; a new one goes first and the oldest beyond the limit drop. */
export function withWord(history: readonly string[], word: string): string[] {
  if (history.includes(word)) return history.slice()
  return [word, ...history.slice(0, HISTORY_LIMIT - 1)]
}

export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : []
}

/** Adds a word to the stored history, read afresh so that another page's words survive. */
export function rememberWord(word: string): string[] {
  const before = readHistory()
  const after = withWord(before, word)
  if (after.length !== before.length || after.some((w, i) => w !== before[i])) setStorageSync(HISTORY_KEY, after)
  return after
}

// ---- the search page ----------------------------------------------------------------------

/** Search page kinds: "0" and "1" product search, "3" inside one store, "4" from the photography list. */
export interface SearchPageQuery {
  type: string
  id?: string
  ip?: string
}

export interface SearchDestination {
  url: string
  /** Whether the word goes into the history. */
  remember: boolean
}

/** Where a search word leads from the search page; null for a word of blanks. */
export function searchDestination(q: SearchPageQuery, typed: string): SearchDestination | null {
  const word = typed.trim()
  if (word === '') return null
  if (q.type === '3') return { url: buildUrl(STORE_ROUTE, { id: q.id ?? '', ip: q.ip ?? '', search: word }), remember: false }
  const query: Record<string, string> = { search: word }
  // The photography list's searches open on the children's age option.
  if (q.type === '4') query.ProductAge = '2'
  return { url: buildUrl(RESULTS_ROUTE, query), remember: true }
}

// ---- the results page's filters -----------------------------------------------------------

export type FilterField = 'ProductAge' | 'ProductCategory' | 'ProductHanfuStyleCategory' | 'ProductCanRentSell'

export interface FilterOption {
  name: string
  value: string
}

export interface Filter {
  field: FilterField
  title: string
  options: readonly FilterOption[]
}

const all: FilterOption = { name: '全部', value: '' }

export const FILTERS: readonly Filter[] = [
  {
    field: 'ProductAge',
    title: '年龄',
    options: [all, { name: '成人', value: '0' }, { name: '儿童', value: '1' }],
  },
  {
    field: 'ProductCategory',
    title: '类型',
    options: [
      all,
      { name: '汉服', value: '1' },
      { name: '洛丽塔', value: '2' },
      { name: '旗袍', value: '3' },
      { name: 'JK', value: '4' },
      { name: '配饰', value: '5' },
      { name: '鞋', value: '6' },
      { name: '妆造', value: '7' },
      { name: '摄影', value: '8' },
      { name: '套餐', value: '10' },
    ],
  },
  {
    field: 'ProductHanfuStyleCategory',
    title: '形制',
    options: [
      all,
      { name: '汉元素', value: '0' },
      { name: '唐制', value: '1' },
      { name: '宋制', value: '2' },
      { name: '明制', value: '3' },
      { name: '清朝', value: '4' },
      { name: '魏晋南北朝', value: '5' },
      { name: '秦汉', value: '6' },
    ],
  },
  {
    field: 'ProductCanRentSell',
    title: '租售',
    options: [all, { name: '可租', value: '1' }, { name: '可售', value: '2' }],
  },
]

/** The chosen option's index per filter; null while a filter has not been used. */
export type FilterChoice = Record<FilterField, number | null>

export function noChoice(): FilterChoice {
  return { ProductAge: null, ProductCategory: null, ProductHanfuStyleCategory: null, ProductCanRentSell: null }
}

/** The results query's `ProductAge` names the age option to start on (0 全部, 1 成人, 2 儿童). */
export function startingChoice(ProductAge: string | undefined): FilterChoice {
  const choice = noChoice()
  const i = Number(ProductAge)
  if (ProductAge !== undefined && ProductAge.trim() !== '' && Number.isInteger(i) && i >= 0 && i < FILTERS[0].options.length) {
    choice.ProductAge = i
  }
  return choice
}

/** What a filter's item in the bar reads: its title until an option has been chosen. */
export function filterLabel(filter: Filter, choice: FilterChoice): string {
  const i = choice[filter.field]
  return i === null ? filter.title : (filter.options[i]?.name ?? filter.title)
}

/** Each filter's chosen value, or its first option's (the empty text) when none was chosen. */
export function filterValues(choice: FilterChoice): Record<FilterField, string> {
  const out = {} as Record<FilterField, string>
  for (const f of FILTERS) out[f.field] = f.options[choice[f.field] ?? 0]?.value ?? ''
  return out
}

/** One results page: the word, the filters and the session's city as it stands (empty included). */
export function searchBody(page: number | string, word: string, choice: FilterChoice, City: string): ProductSearchQuery {
  return { page, Search: word, Sort: '', ...filterValues(choice), City }
}
