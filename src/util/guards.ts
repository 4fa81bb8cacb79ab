// The small checks every rule module needs on what the back end, storage or a page hands it:
// records arrive as anything, texts arrive as numbers or not at all.

/** A plain record: an object that is not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A value as text; an absent one is the empty text. */
export const text = (v: unknown): string => (v == null ? '' : String(v))

/** Absent or the empty text: a field the back end left out or sent empty. */
export const blank = (v: unknown): v is '' | null | undefined => v === undefined || v === null || v === ''

/** A text, or a number as text; anything else (a record, a list, a flag) is the empty text. */
export const scalarText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
