// The club details page's lists: the album's two columns and the activity cards' marks.
import type { Activity } from '@/types/activity'
import { text } from '../guards'

/** Album rows spread over two columns, going on from the tiles already there. */
export function spreadAlbum<T>(left: T[], right: T[], rows: readonly T[]): void {
  const n = left.length + right.length
  rows.forEach((row, i) => ((n + i) % 2 === 0 ? left : right).push(row))
}

const STAT_COLOURS: Record<string, string> = { '3': '#8f4a96', '4': '#8f4a96', '5': '#8f4a96', '7': '#5ac725', '8': '#727377' }

export function activityButtonColour(ActivityStat: unknown): string {
  return STAT_COLOURS[text(ActivityStat)] ?? '#000000'
}

export const votingMark = (a: Activity): boolean => text(a.ActivityVoteType) === '1' && Number(a.ActivityStat) !== 8

export const TAG_COLOURS = ['#6c98d9', '#83b077', '#da9180', '#b297c1', '#e87d7d', '#c7ae79', '#6c98d9', '#5fc7ce']

export function activityLabels(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(text).filter((s) => s !== '')
  return text(v)
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter((s) => s !== '')
}
