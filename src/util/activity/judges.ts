// The judges' page: the contestant list built from the back end's scored-marks record, the
// walk from one contestant to the next, and the scores as they are sent.
import type { ScoreItem, ScoreSheet, ScoreSubmitBody } from '@/types/activity'
import { sameCode } from '../cartLine'
import { text } from '../guards'

export type Code = number | string

export interface JudgeEntry {
  code: Code
  scored: boolean
  sheet: ScoreSheet | null
}

export const LEAVE_ASK = '您确定要退出评分页面吗？'

/** A key with its quotes off, read as a number when it is one. */
export function codeOf(key: string): Code {
  const bare = key.replace(/'/g, '').trim()
  const n = Number(bare)
  return bare !== '' && Number.isFinite(n) ? n : bare
}

// What a JSON object keeps as an integer key: digits, no sign, no leading zero.
const INDEX_KEY = /^(0|[1-9]\d*)$/

/**
 * One entry per key of the reply, in the order the reply's object holds them: whole-number
 * keys in rising order, then the others as they came.
 */
export function judgeEntries(data: unknown): JudgeEntry[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  const record = data as Record<string, unknown>
  const keys = Object.keys(record)
  const indexed = keys.filter((k) => INDEX_KEY.test(k)).sort((a, b) => Number(a) - Number(b))
  const rest = keys.filter((k) => !INDEX_KEY.test(k))
  return [...indexed, ...rest].map((k) => ({ code: codeOf(k), scored: sameCode(record[k], 1), sheet: null }))
}

export const sameEntryCode = (a: unknown, b: unknown): boolean => text(a) !== '' && sameCode(text(a).replace(/'/g, ''), text(b).replace(/'/g, ''))

/** The position of `code`, or -1. */
export const indexOfCode = (entries: readonly JudgeEntry[], code: unknown): number => entries.findIndex((e) => sameEntryCode(e.code, code))

/** Where the page opens: the entry of the code, else the first (none for an empty list). */
export function openingIndex(entries: readonly JudgeEntry[], code: unknown): number {
  if (!entries.length) return -1
  const i = indexOfCode(entries, code)
  return i < 0 ? 0 : i
}

export const isLastEntry = (entries: readonly JudgeEntry[], index: number): boolean => entries.length > 0 && index === entries.length - 1

export function mainButtonText(entries: readonly JudgeEntry[], index: number, nextCode: unknown): string {
  return isLastEntry(entries, index) ? '提交评分' : `下一位${text(nextCode)}号`
}

/** A sheet as it arrives: every highest score made a number. */
export function readSheet(raw: ScoreSheet): ScoreSheet {
  const list: ScoreItem[] = Array.isArray(raw.ScoreList) ? raw.ScoreList : []
  return { ...raw, ScoreList: list.map((i) => ({ ...i, ScoreMax: Number(i.ScoreMax) || 0 })) }
}

/** A slider's value: inside 0 … the item's highest, on a step of 0.1. */
export function sliderScore(value: unknown, max: unknown): number {
  const top = Number(max) || 0
  const n = Math.min(Math.max(Number(value) || 0, 0), top)
  return Math.round(n * 10) / 10
}

export interface JudgeKeys {
  StoreID: string
  ActivityID: string
  ActivityScoreID: string
  ActivityMatchNum: string
}

export function scoreSubmitBody(sheet: ScoreSheet, keys: JudgeKeys): ScoreSubmitBody {
  return {
    StoreID: keys.StoreID,
    ActivityID: keys.ActivityID,
    ActivityScoreID: keys.ActivityScoreID,
    TargetUserID: text(sheet.UserID),
    ActivityMatchNum: keys.ActivityMatchNum,
    SubmitList: sheet.ScoreList.map((i) => ({ ScoreItem: i.ScoreItem, Score: i.Score })),
  }
}
