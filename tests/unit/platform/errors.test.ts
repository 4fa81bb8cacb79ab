/*
 * Checks that an unhandled rejection loses its default report when its reason went through
 * markBackendRejection, and that a look-alike envelope or an ordinary error keeps it.
 */
import { describe, expect, it } from 'vitest'
import { markBackendRejection, settleBackendRejections } from '@/platform/errors'

describe('unhandled rejections', () => {
  const target = new EventTarget()
  settleBackendRejections(target as unknown as Window)
  const fire = (reason: unknown) => {
    // Without cancelable, preventDefault would have no effect and fire would return false for
    // every reason.
    const e = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown }
    e.reason = reason
    target.dispatchEvent(e)
    return e.defaultPrevented
  }

  it.each([
    ['a back-end call’s rejection is settled', markBackendRejection({ status: 'error', log: 'x' }), true],
    ['any other rejection is still reported', new TypeError('x is undefined'), false],
    ['an unmarked error envelope is still reported', { status: 'error' }, false],
  ])('%s', (_name, reason, settled) => {
    expect(fire(reason)).toBe(settled)
  })
})
