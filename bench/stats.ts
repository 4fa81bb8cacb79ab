// Figures and their spread. A figure that could not be taken carries the reason instead.

export interface Spread {
  median: number
  min: number
  max: number
  /** Interquartile range: the middle half of the runs. */
  iqr: number
  n: number
}

export type Figure = { value: Spread; unit: Unit } | { na: string }
export type Unit = 'ms' | 'KB' | '%' | 'count' | 'MB'

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 1) return sorted[0]
  const pos = (sorted.length - 1) * q
  const lo = Math.floor(pos)
  const hi = Math.ceil(pos)
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo)
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values')
  const s = [...values].sort((a, b) => a - b)
  return { median: quantile(s, 0.5), min: s[0], max: s[s.length - 1], iqr: quantile(s, 0.75) - quantile(s, 0.25), n: s.length }
}

export const single = (v: number): Spread => spread([v])

export const figure = (values: readonly number[], unit: Unit): Figure => (values.length ? { value: spread(values), unit } : { na: 'no readings' })
export const na = (why: string): Figure => ({ na: why })

function num(v: number, unit: Unit): string {
  if (unit === 'count') return String(Math.round(v))
  if (unit === 'ms') return v >= 100 ? String(Math.round(v)) : v.toFixed(1)
  if (unit === '%') return v.toFixed(1)
  return v >= 100 ? v.toFixed(0) : v.toFixed(1)
}

const suffix = (unit: Unit) => (unit === 'count' ? '' : unit === '%' ? ' %' : ` ${unit}`)

/** "1234 ms (1100–1400, IQR 80, n=10)", or the single value, or "n/a (why)". */
export function formatFigure(f: Figure): string {
  if ('na' in f) return `n/a (${f.na})`
  const { value: s, unit } = f
  const main = `${num(s.median, unit)}${suffix(unit)}`
  if (s.n === 1) return main
  return `${main} (${num(s.min, unit)}–${num(s.max, unit)}, IQR ${num(s.iqr, unit)}, n=${s.n})`
}

/** The figure's median alone, for the README's short table. */
export function formatShort(f: Figure): string {
  if ('na' in f) return `n/a (${f.na})`
  const { value: s, unit } = f
  const main = `${num(s.median, unit)}${suffix(unit)}`
  return s.n === 1 ? main : `${main} (${num(s.min, unit)}–${num(s.max, unit)})`
}

export const kb = (bytes: number): number => bytes / 1024
