// Likes and favourites on club posts and floors: flags shown as on, the toggle, the counters.
import type { ToggleSpec } from '@/composables/useOptimisticToggle'
import { text } from '../guards'
import { memberCount } from './membership'

/** Shown as liked (or as a favourite) whenever the flag is not "0". */
export const isOn = (flag: unknown): boolean => text(flag) !== '0'

/**
 * The toggle of a like or favourite flag: a flag shown as on (anything but "0") goes to "0",
 * and "0" goes to "1", with the counter following. A refused call keeps what the member set.
 */
export function flagToggle(record: Record<string, unknown>, field: string, counter: string): ToggleSpec {
  return { field, on: isOn(record[field]) ? record[field] : '1', off: '0', counter, keepOnFailure: true }
}

/** A counter as shown: its value above 0, else 0. */
export const shownCount = (n: unknown): number => memberCount(n)
