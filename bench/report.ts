// The figures as a console table, as JSON, and as the README's Benchmarks section.

import { readFileSync, writeFileSync } from 'node:fs'
import { cpus } from 'node:os'
import { join } from 'node:path'
import { formatFigure, formatShort, type Figure } from './stats.ts'

/**
 * Rows of different apps are matched by name alone in the side-by-side table, so a figure has to
 * be spelled identically in two reports to share a line there.
 */
export interface Row {
  name: string
  figure: Figure
  /** What the figure should stay within; never checked, only shown. */
  target?: string
  /** A short remark after the figure (what it consists of). */
  note?: string
}

/**
 * The app label is also a key: the README step in run.ts finds its report by the prefix "this
 * app", so that wording has to stay the same in both places.
 */
export interface AppReport {
  app: string
  rows: Row[]
}

export function printReport(reports: AppReport[], out: (l: string) => void): void {
  for (const r of reports) {
    out('')
    out(`== ${r.app}`)
    // A report without rows makes this -Infinity, which does no harm because the loop that pads
    // with it then never runs.
    const width = Math.max(...r.rows.map((row) => row.name.length))
    for (const row of r.rows) {
      const target = row.target ? `   [target ${row.target}]` : ''
      out(`  ${row.name.padEnd(width)}  ${formatFigure(row.figure)}${target}`)
      // The blank padding puts the note under its figure, two columns further in: with names 10
      // wide the figure starts after 14 characters and the note after 16.
      if (row.note) out(`  ${''.padEnd(width)}    ${row.note}`)
    }
  }
  // Two or more apps: the figures they share, side by side.
  if (reports.length > 1) {
    // Only names present in every report survive, once each and in order of first appearance: with
    // rows x, y in one app and y, z in the other, just y is listed.
    const names = [...new Set(reports.flatMap((r) => r.rows.map((row) => row.name)))].filter((n) => reports.every((r) => r.rows.some((row) => row.name === n)))
    out('')
    out('== side by side (medians)')
    for (const n of names) {
      out(`  ${n}`)
      // The assertion holds because the filter above kept only names that every report has; if a
      // report repeats a name, its first row is shown.
      for (const r of reports) out(`    ${r.app.padEnd(40)} ${formatShort(r.rows.find((row) => row.name === n)!.figure)}`)
    }
  }
}

/**
 * Optional targets and notes that are undefined drop out of the JSON instead of appearing as null.
 * The time is in UTC.
 */
export function reportJson(reports: AppReport[], conditions: string): string {
  return JSON.stringify({ at: new Date().toISOString(), conditions, reports }, null, 2)
}

/**
 * A bare pipe would end a Markdown table cell early and shift the columns, so "a|b" is written as
 * "a\|b".
 */
const escapeCell = (s: string) => s.replace(/\|/g, '\\|')

/**
 * The first line must stay exactly the heading that writeReadme searches for, or the next run
 * would append a second section instead of replacing this one. An empty comparison leaves out its
 * whole block, introduction included.
 */
export function readmeSection(report: AppReport, command: string, conditions: string, comparison: string[] = []): string {
  const lines = [
    '## Benchmarks',
    '',
    `Figures of the latest run of \`${command}\` (${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores): ${conditions}.`,
    'Medians, with the lowest and highest run in brackets; the targets are shown, never enforced.',
    `\`npm run bench -- --peers ../shared/peers\` serves the peer builds there with the same static server and starts them in turn with ours; \`npm run bench -- --url <address> --card <selector>\` adds any other web app; \`npm run bench -- --help\` lists the options.`,
    '',
    ...(comparison.length
      ? [
          'Start-up side by side, in one interleaved run (each round: every profile, and in it ours, then each peer). The first card counts',
          'in the first frame in which it is in view and at least half opaque; the peers do not fade their content in. Each ratio is the median',
          'of the ratios taken within one round, so the machine\'s drift, which is large here, cancels out; compare ratios, not figures across runs.',
          '',
          ...comparison,
          '',
        ]
      : []),
    '| figure | latest | target |',
    '|---|---|---|',
    ...report.rows.map((r) => `| ${escapeCell(r.name)} | ${escapeCell(formatShort(r.figure))} | ${escapeCell(r.target ?? '')} |`),
    '',
    'Every app is served by the bench\'s own static server, gzipped over HTTP/1.1 (six connections per host), hashed files cached for',
    'good and the page revalidated by its ETag; every host but the loopback is unreachable, so a peer\'s remote pictures fail at once.',
    'On fast 3G every round trip costs about 0.6 s, so the number of files on the way to the first card weighs as much as their size.',
    'The page itself sends the home tab\'s first requests (a small inline script, counted with the JavaScript), so the first card',
    'waits for the HTML, the entry script and its first render, not for the back end. Without network throttling only the CPU counts:',
    'the entry script\'s run, the first layout and the first render of the cards. On a second visit the shell worker serves the page',
    'and the build files, so the only wait left on the network is the back end\'s reply to the start-up script (one fast-3G round',
    'trip, about 0.6 s, that begins only once the page runs; the peer that keeps its content in its service worker waits for none). Each heap reading',
    'follows forced garbage collections and is taken the same way. The engine compiles the product page\'s functions',
    'to machine code as they turn hot, one after another: about 1 MB more over 200 cycles, and still slowly more after',
    'that, while heap snapshots after cycles 1, 50 and 200 hold the same functions, closures and page objects. The',
    'target row therefore leaves compiled code (machine code, bytecode, feedback, deoptimisation data) out; the',
    'whole JS heap is the row below it. The target row\'s own growth comes within the first 50 cycles: the engine',
    'warming up (shapes, literal templates, the capacity of the reactivity tables), flat after that. The 8 DOM nodes are Vant\'s',
    'loading spinner: its one shared drawing keeps the last spinner it drew, however many cycles run.',
    '',
  ]
  // The last, empty element makes the text end in a newline; writeReadme relies on it for the
  // blank line before the heading that follows.
  return lines.join('\n')
}

/** Replaces the README's Benchmarks section (or appends it), leaving every other line as it is. */
export function writeReadme(root: string, section: string): void {
  const file = join(root, 'README.md')
  const text = readFileSync(file, 'utf8')
  const lines = text.split('\n')
  // Trimming lets the heading match with trailing spaces or a carriage return. A deeper heading
  // such as "### Benchmarks" does not match.
  const start = lines.findIndex((l) => l.trim() === '## Benchmarks')
  let next: string
  if (start < 0) {
    // Trailing newlines, however many, shrink to one blank line before the new section.
    next = text.replace(/\n*$/, '\n\n') + section
  } else {
    // The section ends at the next level-two heading. A "### " line inside it does not match,
    // since the pattern wants a space right after two hashes, so subsections are replaced along
    // with it.
    let end = lines.findIndex((l, i) => i > start && /^## /.test(l))
    if (end < 0) end = lines.length
    const before = lines.slice(0, start).join('\n')
    const after = lines.slice(end).join('\n')
    // Slicing and joining loses the newline at each seam, so it is put back, but only where there
    // is text on that side; a README that opens with this section gets no leading blank line.
    next = before + (before ? '\n' : '') + section + (after ? '\n' + after : '')
  }
  writeFileSync(file, next.endsWith('\n') ? next : next + '\n')
}
