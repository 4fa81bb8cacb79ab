// A page's form checks: one field (on blur or as it changes) or all of them in order (on
// submit); the first failed check's message shows as a toast.
import { nextTick } from 'vue'
import { showToast } from '@/platform/ui'
import { fieldError, type FieldCheck } from '@/util/fieldChecks'

export function useFieldChecks<Name extends string>(fields: Record<Name, readonly [value: () => unknown, checks: readonly FieldCheck[]]>) {
  const order = Object.keys(fields) as Name[]
  /** Waits a tick: a field's typed value reaches its model with the next render. */
  async function check(name?: Name): Promise<boolean> {
    await nextTick()
    for (const n of name ? [name] : order) {
      const [value, checks] = fields[n]
      const error = fieldError(value(), checks)
      if (error !== null) {
        showToast({ title: error, icon: 'none' })
        return false
      }
    }
    return true
  }
  return { check }
}
