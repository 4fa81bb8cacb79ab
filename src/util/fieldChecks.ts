// Form fields are checked one way on every page: each field has its checks in order, and the
// first one its value fails gives the message the page shows.
import { text } from './guards'

/** One check: the test a field's text must pass and the message shown when it fails. */
export type FieldCheck = readonly [passes: (value: string) => boolean, message: string]

export const filled = (message: string): FieldCheck => [(v) => v !== '', message]

/** A length bound in UTF-16 units, as the input counts them. */
export const atMost = (max: number, message: string): FieldCheck => [(v) => v.length <= max, message]

/** The message of the first check the value fails, or null when it passes them all. */
export function fieldError(value: unknown, checks: readonly FieldCheck[]): string | null {
  const v = text(value)
  return checks.find(([passes]) => !passes(v))?.[1] ?? null
}

/** The first message among fields checked in their order, or null. */
export function formError(fields: readonly (readonly [value: unknown, checks: readonly FieldCheck[]])[]): string | null {
  for (const [value, checks] of fields) {
    const error = fieldError(value, checks)
    if (error !== null) return error
  }
  return null
}
