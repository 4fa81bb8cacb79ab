// The screen shown at the venue: which of its three faces, and whether its clock runs.

export type PassVariant = 'plate' | 'entry' | 'leave'

export function passVariant(q: Record<string, string | undefined>): PassVariant {
  if (q.IsCompetition === '1') return 'plate'
  return q.type === '0' ? 'leave' : 'entry'
}

/** Only a pass opened for an activity that is not a competition keeps its time running. */
export const clockRuns = (q: Record<string, string | undefined>): boolean => q.IsCompetition === '0'
