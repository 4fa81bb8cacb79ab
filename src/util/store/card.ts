// The store card at the top of the store page: its labels, its address, and how it fades as the page scrolls.
import type { Store } from '@/types/store'
import { commaList } from '../contact'
import { text } from '../guards'

export const splitLabels = (StoreLabel: unknown): string[] => commaList(StoreLabel)

/** Province, city, district and address, joined by blanks. */
export function storeAddress(s: Partial<Store>): string {
  return [s.StoreProvince, s.StoreCity, s.StoreDistrict, s.StoreAddress].map(text).join(' ')
}

/** The card fades out over the first 100 px of scrolling. */
export function cardOpacity(scrollTop: number): number {
  return Math.min(1, Math.max(0, (100 - scrollTop) / 100))
}
