// The one row check every back-end reply passes before a page sees it. A list that holds
// records keeps only its records (a null, a text or a number among them is dropped), and
// every record within the reply is checked the same way, so nested lists (a post's floors,
// a floor's replies) arrive clean too. A list of plain values (names, picture files) keeps
// its values and loses only null.
import { isRecord } from './guards'

function checkList(list: unknown[], ofRecords: boolean): unknown[] {
  const records = ofRecords || list.some(isRecord)
  const kept: unknown[] = []
  for (const row of list) {
    if (row === null || row === undefined) continue
    if (records && !isRecord(row)) continue
    kept.push(checkValue(row))
  }
  return kept
}

function checkValue(value: unknown): unknown {
  if (Array.isArray(value)) return checkList(value, false)
  if (isRecord(value)) {
    for (const key of Object.keys(value)) {
      const field = value[key]
      if (field && typeof field === 'object') value[key] = checkValue(field)
    }
  }
  return value
}

/**
 * The reply with its rows checked (in place: each reply is read by one caller). With
 * `listOfRecords`, `data` is a list of records even when no row in it is one, and a `data`
 * that is no list at all reads as an empty one.
 */
export function checkReplyRows<T>(reply: T, listOfRecords = false): T {
  if (!isRecord(reply)) return reply
  checkValue(reply)
  const env: Record<string, unknown> = reply
  if (listOfRecords && env.data !== undefined) env.data = Array.isArray(env.data) ? checkList(env.data, true) : []
  return reply
}
