// The home tab's rules: the order of the type tabs and the city the header shows and the
// feed asks for.
import { text } from './guards'

export interface TypeTab {
  /** The label. */
  name: string
  /** The type key, sent as the feed's `GetType`. */
  val: string
}

/** A session without a city is shown, and served, the capital. */
export const DEFAULT_CITY = '北京'

const WHOLE = /^-?\d+$/

/**
 * One tab per key of the reply's `typeList`: keys that are whole numbers first, ascending,
 * then the other keys in the order the reply gave them.
 */
export function typeTabs(typeList: unknown): TypeTab[] {
  if (!typeList || typeof typeList !== 'object' || Array.isArray(typeList)) return []
  const entries = Object.entries(typeList as Record<string, unknown>).map(([val, name]) => ({
    val,
    name: text(name),
  }))
  const whole = entries.filter((e) => WHOLE.test(e.val)).sort((a, b) => Number(a.val) - Number(b.val))
  return [...whole, ...entries.filter((e) => !WHOLE.test(e.val))]
}

/** The `GetType` of the selected tab; empty while none is selected. */
export function selectedType(tabs: readonly TypeTab[], current: number): string {
  return tabs[current]?.val ?? ''
}

export function cityOrDefault(city: unknown): string {
  return typeof city === 'string' && city !== '' ? city : DEFAULT_CITY
}

/** The feed's query for a page: the selected tab's type and the city (or the capital). */
export function feedQuery(page: number | string, types: { list: readonly TypeTab[]; current: number }, location: { city?: unknown }) {
  return { page, GetType: selectedType(types.list, types.current), City: cityOrDefault(location.city) }
}

/** The position of the banner the home tab shows. */
export const HOME_BANNER = '1'

/** The line under a paged list. */
export function moreText(state: 'idle' | 'loading' | 'done' | 'error'): string {
  if (state === 'loading') return '加载中...'
  return state === 'done' ? '没有更多了' : '上拉加载更多'
}
