// Starts of several apps side by side: in each round every profile, and within it every app in
// turn (ours, then each peer), so the machine's drift weighs on all of them alike. Each ratio is
// taken within one round and profile, and its median is the figure.

import type { Browser } from '@playwright/test'
import { figure, kb, na, spread, type Figure, type Spread } from './stats.ts'
import { PROFILES, startOnce, type Profile, type StartRun } from './startup.ts'

/**
 * One app to start: `name` is both its label and the key its runs are stored under, so names must
 * differ within one comparison. `card` is the selector whose first visible match ends a start.
 */
export interface Contender {
  name: string
  url: string
  card: string
  self: boolean
  /** Ours ÷ this app should stay within this, in every profile. */
  ratioTarget?: number
}

/** Ours ÷ peer, first card half opaque, that the start-up aims for. */
export const PEER_TARGETS: Record<string, number> = { 'vant-demo': 1.0, 'vue3-vant-mobile': 0.7 }

/**
 * One app's figures over every round of one profile. `missing` is a sentence for the console when
 * at least one start never reached a half opaque card, else null.
 */
export interface AppFigures {
  name: string
  self: boolean
  inView: Figure
  opaque: Figure
  fcp: Figure
  wire: Figure
  missing: string | null
}

/**
 * Our own app against one peer in one profile, below 1 when ours is faster.
 */
export interface Ratio {
  peer: string
  /** Medians of per-round ratios; null when no round had both. */
  opaque: Spread | null
  /**
   * Reported beside `opaque` but not held to the target; versusTarget() looks at `opaque` alone.
   */
  inView: Spread | null
  target?: number
}

/**
 * `apps` keeps the order of the contenders, and `ratios` the same order without our own app;
 * `ratios` is empty when our app was left out.
 */
export interface ProfileFigures {
  profile: Profile
  apps: AppFigures[]
  ratios: Ratio[]
}

export interface Comparison {
  rounds: number
  profiles: ProfileFigures[]
  /** Every start of our own app, by profile, for the size rows. */
  ownRuns: Map<Profile['id'], StartRun[]>
}

/**
 * Runs by profile, then by app name. Index i of a list is round i + 1, with null for a start that
 * threw, so equal indexes in two apps' lists were taken in the same round.
 */
type Results = Map<Profile['id'], Map<string, (StartRun | null)[]>>

/**
 * Boils one app's runs down to figures. Each figure drops the runs that lack its own value, so a
 * start whose card came into view but stayed faint counts for `inView` and not for `opaque`.
 */
function figuresOf(c: Contender, runs: (StartRun | null)[], timeoutMs: number): AppFigures {
  const ok = runs.filter((r): r is StartRun => r !== null)
  const opaque = ok.map((r) => r.opaqueMs).filter((v): v is number => v !== null)
  // Compared with all runs, so a start that threw counts as missing too: 7 opaque times from 9
  // runs, one of them null, give "2 of 9 starts".
  const missing = opaque.length < runs.length ? `${runs.length - opaque.length} of ${runs.length} starts showed no "${c.card}" within ${timeoutMs / 1000} s` : null
  return {
    name: c.name,
    self: c.self,
    inView: figure(ok.map((r) => r.inViewMs).filter((v): v is number => v !== null), 'ms'),
    opaque: opaque.length ? figure(opaque, 'ms') : na(missing ?? 'no starts'),
    fcp: figure(ok.map((r) => r.fcpMs).filter((v): v is number => v !== null), 'ms'),
    wire: figure(ok.filter((r) => r.opaqueMs !== null).map((r) => kb(r.wireBytes)), 'KB'),
    missing,
  }
}

/**
 * Pairs the two lists by index, that is by round, then divides. Own 900, 1000, null against peer
 * 1000, 800, 700 gives 0.9 and 1.25; the third round is dropped because one side has no time.
 */
function ratioOf(own: (StartRun | null)[], peer: (StartRun | null)[], pick: (r: StartRun) => number | null): Spread | null {
  const ratios: number[] = []
  for (let i = 0; i < Math.min(own.length, peer.length); i++) {
    const a = own[i] && pick(own[i]!)
    const b = peer[i] && pick(peer[i]!)
    // The truthiness test drops a null run, a null time and a zero alike, so nothing is divided by
    // zero.
    if (a && b) ratios.push(a / b)
  }
  return ratios.length ? spread(ratios) : null
}

export async function compareStarts(
  browser: Browser,
  contenders: Contender[],
  opts: { rounds: number; timeoutMs: number; log: (line: string) => void; profiles?: readonly Profile[] },
): Promise<Comparison> {
  const profiles = opts.profiles ?? PROFILES
  // Every profile and app gets its empty list up front, which is what lets the lookups below use
  // `!`.
  const results: Results = new Map(profiles.map((p) => [p.id, new Map(contenders.map((c) => [c.name, []]))]))
  for (let round = 1; round <= opts.rounds; round++) {
    for (const profile of profiles) {
      const line: string[] = []
      for (const c of contenders) {
        // Stays null if startOnce() throws; one failed start is logged and the rounds go on.
        let run: StartRun | null = null
        try {
          run = await startOnce(browser, { url: c.url, card: c.card, profile, timeoutMs: opts.timeoutMs })
        } catch (e) {
          opts.log(`  ${c.name}: start failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
        }
        // Pushed for failed starts too. Skipping the null would shift later rounds down by one,
        // and ratioOf() would divide times from different rounds.
        results.get(profile.id)!.get(c.name)!.push(run)
        // `== null` also catches the undefined that `run?.` gives for a failed start.
        const ms = (v: number | null | undefined) => (v == null ? 'n/a' : String(Math.round(v)))
        line.push(`${c.name} ${ms(run?.inViewMs)}/${ms(run?.opaqueMs)}`)
      }
      opts.log(`  round ${round}/${opts.rounds}, ${profile.label}: ${line.join(', ')} ms`)
    }
  }
  // Without an app of our own (`self` false throughout) there is nothing to divide by: ratios and
  // `ownRuns` stay empty, and the apps' figures are still returned.
  const own = contenders.find((c) => c.self)
  const ownRuns = new Map<Profile['id'], StartRun[]>()
  const out: ProfileFigures[] = profiles.map((profile) => {
    const byApp = results.get(profile.id)!
    const apps = contenders.map((c) => figuresOf(c, byApp.get(c.name)!, opts.timeoutMs))
    const ratios: Ratio[] = []
    if (own) {
      const mine = byApp.get(own.name)!
      // Failed starts are removed here, so these lists no longer line up with the rounds; use
      // `results` for anything paired.
      ownRuns.set(profile.id, mine.filter((r): r is StartRun => r !== null))
      for (const c of contenders.filter((x) => !x.self)) {
        const theirs = byApp.get(c.name)!
        ratios.push({
          peer: c.name,
          opaque: ratioOf(mine, theirs, (r) => r.opaqueMs),
          inView: ratioOf(mine, theirs, (r) => r.inViewMs),
          target: c.ratioTarget,
        })
      }
    }
    return { profile, apps, ratios }
  })
  return { rounds: opts.rounds, profiles: out, ownRuns }
}

/**
 * A Figure carries either `na` or `value`, so the `in` test must come before the median is read.
 */
const ms = (f: Figure) => ('na' in f ? 'n/a' : String(Math.round(f.value.median)))
const x = (s: Spread | null) => (s ? `${s.median.toFixed(2)}×` : 'n/a')

/** How far a ratio is from its target: "met", or the factor still to gain. */
export function versusTarget(r: Ratio): string {
  // Empty for a peer without a target: printComparison() then leaves the bracket out, and
  // comparisonTable() puts a dash.
  if (r.target === undefined) return ''
  if (!r.opaque) return `≤ ${r.target.toFixed(1)}×: n/a`
  const m = r.opaque.median
  // Judged on the unrounded median. With a target of 0.7, a median of 0.84 gives 0.84 / 0.7 = 1.2,
  // so "20 % over"; 0.704 is printed as 0.70× by x() and still counts as over.
  return m <= r.target ? `≤ ${r.target.toFixed(1)}×: met` : `≤ ${r.target.toFixed(1)}×: ${((m / r.target - 1) * 100).toFixed(0)} % over`
}

export function printComparison(c: Comparison, out: (l: string) => void): void {
  out('')
  out(`== start-up side by side (${c.rounds} interleaved rounds; first card in view / half opaque, medians; ratios are medians of per-round ratios)`)
  for (const p of c.profiles) {
    out(`  ${p.profile.label}`)
    for (const a of p.apps) {
      const miss = a.missing ? `  (${a.missing})` : ''
      out(`    ${a.name.padEnd(22)} ${ms(a.inView).padStart(6)} / ${ms(a.opaque).padStart(6)} ms   FCP ${ms(a.fcp).padStart(6)} ms   ${'na' in a.wire ? 'n/a' : a.wire.value.median.toFixed(1)} KB on the wire${miss}`)
    }
    for (const r of p.ratios) {
      const t = versusTarget(r)
      // The range in brackets is the lowest and highest per-round ratio for the half opaque card,
      // not for the card in view.
      out(`    ours ÷ ${r.peer.padEnd(16)} ${x(r.inView)} / ${x(r.opaque)}${r.opaque ? ` (${r.opaque.min.toFixed(2)}–${r.opaque.max.toFixed(2)})` : ''}${t ? `   [target ${t}]` : ''}`)
    }
  }
}

/** The README's start-up table: one row per profile. */
export function comparisonTable(c: Comparison): string[] {
  // The columns are taken from the first profile and used for all of them; compareStarts() builds
  // each profile from the same contenders in the same order, so the cells fall under the right
  // heads.
  const own = c.profiles[0]?.apps.find((a) => a.self)
  const peers = c.profiles[0]?.ratios.map((r) => r.peer) ?? []
  // The table is about our own app, so a run without it yields no lines.
  if (!own) return []
  const head = ['profile', 'ours: card in view / half opaque', ...peers.map((p) => `${p}`), ...peers.map((p) => `ours ÷ ${p} (target)`)]
  // The second line aligns the first column left and the rest right; one peer makes four columns,
  // `|---|---:|---:|---:|`.
  const lines = [`| ${head.join(' | ')} |`, `|${head.map((_, i) => (i ? '---:' : '---')).join('|')}|`]
  for (const p of c.profiles) {
    const mine = p.apps.find((a) => a.self)!
    // Peers show only the half opaque time, while our own cell shows both.
    const theirs = peers.map((name) => ms(p.apps.find((a) => a.name === name)!.opaque) + ' ms')
    const ratios = p.ratios.map((r) => `${x(r.inView)} / **${x(r.opaque)}** (${versusTarget(r) || '—'})`)
    lines.push(`| ${p.profile.label} | ${ms(mine.inView)} / ${ms(mine.opaque)} ms | ${theirs.join(' | ')} | ${ratios.join(' | ')} |`)
  }
  return lines
}
