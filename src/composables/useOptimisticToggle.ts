// Likes, favourites and follows flip at once and revert when the back end refuses (unless the
// mark is one that keeps what the member set). While one change of a record's flag is on its
// way, further taps on it are ignored.

export interface ToggleSpec {
  /** The flag's field and its on/off values (compared loosely: "1" equals 1). */
  field: string
  on?: unknown
  off?: unknown
  /** A counter that follows the flag. */
  counter?: string
  /** The flag and counter stay as the member set them when the call fails. */
  keepOnFailure?: boolean
}

export function useOptimisticToggle() {
  const pending = new WeakMap<object, Set<string>>()

  async function toggle(record: Record<string, unknown>, spec: ToggleSpec, call: (next: boolean) => Promise<unknown>): Promise<boolean | undefined> {
    const { field, on = 1, off = 0, counter, keepOnFailure = false } = spec
    let busy = pending.get(record)
    if (!busy) pending.set(record, (busy = new Set()))
    if (busy.has(field)) return undefined
    busy.add(field)
    const wasOn = record[field] == on || record[field] === true
    const before = { flag: record[field], count: counter ? record[counter] : undefined }
    record[field] = wasOn ? off : on
    if (counter) record[counter] = Math.max(0, (Number(record[counter]) || 0) + (wasOn ? -1 : 1))
    try {
      await call(!wasOn)
      return !wasOn
    } catch {
      if (keepOnFailure) return undefined
      record[field] = before.flag
      if (counter) record[counter] = before.count
      return undefined
    } finally {
      busy.delete(field)
    }
  }

  return { toggle }
}
