/*
 * One table checks two readings of the same query. IsCompetition '1' gives the plate even with
 * type '0'; the clock needs an explicit '0', so an empty or missing value leaves it stopped.
 */
import { describe, expect, it } from 'vitest'
import { clockRuns, passVariant, type PassVariant } from '@/util/activity/numberPlate'

describe('the venue screen', () => {
  it.each<[Record<string, string>, PassVariant, boolean]>([
    [{ IsCompetition: '1', ActivityCode: 'A1', SignID: '3' }, 'plate', false],
    [{ IsCompetition: '1', type: '0' }, 'plate', false],
    [{ IsCompetition: '0' }, 'entry', true],
    [{ IsCompetition: '' }, 'entry', false],
    [{}, 'entry', false],
    [{ IsCompetition: '0', type: '0' }, 'leave', true],
  ])('%j shows the %s, clock running: %s', (q, variant, runs) => {
    expect(passVariant(q)).toBe(variant)
    expect(clockRuns(q)).toBe(runs)
  })
})
