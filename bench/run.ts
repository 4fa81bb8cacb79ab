// `npm run bench`: the app's start-up, size, navigation, memory and long-feed figures, taken on
// the production build against the bench's own fixture, in headless chromium at a phone's size
// with the CPU slowed four times and a fast-3G network. It prints figures; it never fails on time.

import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Browser } from '@playwright/test'
import type { Fixture } from '../fixture/server.ts'
import { DEFAULT_CARD, USAGE, UsageRequest, parseArgs, peerCards, wants, type BenchArgs } from './args.ts'
import { CPU_SLOWDOWN, ROUTER_HOOK, VIEWPORT, launch, phonePage } from './browser.ts'
import { LONG_FRAME_MS, SWIPE_SPEED, scrollFeed } from './feed.ts'
import { heapRows, pushBackCycles } from './memory.ts'
import { HOME_FRAME, cardToStore, productPushBack, productUrl } from './navigation.ts'
import { probe } from './probe.ts'
import { printReport, readmeSection, reportJson, writeReadme, type AppReport, type Row } from './report.ts'
import { benchSeed, type BenchSeed } from './seed.ts'
import { DIST, PortsBusy, ROOT, buildApp, buildPortBase, freePortBase, serveStatic, startBenchFixture, tempBuildDir, type StaticServer } from './servers.ts'
import { buildSize } from './size.ts'
import { figure, kb, na, single, spread, type Figure } from './stats.ts'
import type { StartRun } from './startup.ts'
import { PEER_TARGETS, compareStarts, comparisonTable, printComparison, type Comparison, type Contender } from './compare.ts'

/**
 * This text goes to the console, the JSON and the README, where a full stop is added after it.
 * Viewport and CPU factor follow their constants, but the network numbers are plain text and have
 * to be kept in step by hand.
 */
const CONDITIONS = `headless chromium, ${VIEWPORT.width}×${VIEWPORT.height} touch, CPU ${CPU_SLOWDOWN}× slower, fast 3G (562.5 ms, 1.6 Mbit/s down) unless a profile says otherwise, every host but the loopback unreachable`
/**
 * Upper limit for the home frame or a first card to show, also handed to the start-up comparison.
 * In the navigation, memory and feed parts, running out of time gives an "na" figure with a reason
 * instead of an error.
 */
const CARD_WAIT_MS = 30000

const log = (line: string) => console.log(line)
const heading = (line: string) => console.log(`\n-- ${line}`)

const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0)

function fileName(url: string): string {
  try {
    return new URL(url).pathname.replace(/^\/assets\//, '')
  } catch {
    return url
  }
}

/**
 * Turns the start-up runs into two size rows. A non-null cardMissing is the reason no card was
 * seen; both figures then become "na", because "before the first card" has no meaning without one.
 */
function sizeRows(runs: StartRun[], cardMissing: string | null, verbose: boolean): Row[] {
  const name = 'JS + CSS before the first card, gzipped'
  if (!runs.length) return [{ name, figure: na('no runs') }]
  // One total per run, so the figure can show a spread over the runs, while the note's breakdown
  // describes the first run alone.
  const totals = runs.map((r) => kb(sum(r.files.map((f) => f.gzip))))
  // The parts and the largest files of the first run; later runs differ only in what else had arrived in time.
  const files = runs[0].files
  const js = sum(files.filter((f) => f.kind === 'js').map((f) => f.gzip))
  const css = sum(files.filter((f) => f.kind === 'css').map((f) => f.gzip))
  // Nothing is sorted here: calling these files the largest rests on the run listing its files by
  // falling size. Verbose output names them all.
  const top = files.slice(0, verbose ? files.length : 3).map((f) => `${fileName(f.url)} ${kb(f.gzip).toFixed(1)}`).join(', ')
  // Without a card the JS and CSS of run 1 are still worth showing, but as a remark labelled "by
  // the load event", not as a measured value.
  const f: Figure = cardMissing ? na(`${cardMissing}; by the load event: ${kb(js + css).toFixed(1)} KB`) : figure(totals, 'KB')
  const wire = runs[0].wireByType
  const parts = Object.entries(wire).sort((a, b) => b[1] - a[1]).map(([t, b]) => `${t} ${kb(b).toFixed(1)}`).join(', ')
  return [
    {
      name: 'bytes on the wire before the first card',
      figure: cardMissing ? na(cardMissing) : figure(runs.map((r) => kb(r.wireBytes)), 'KB'),
      note: `run 1: ${runs[0].wireRequests} requests: ${parts}`,
    },
    {
      name,
      figure: f,
      target: '≤ 150 KB',
      note: `run 1: JS ${kb(js).toFixed(1)} KB + CSS ${kb(css).toFixed(1)} KB in ${files.length} files; largest: ${top}`,
    },
  ]
}

/** Our own start-up rows, from the interleaved starts: each profile, then the sizes on fast 3G. */
function ownStartupRows(c: Comparison, args: BenchArgs): Row[] {
  const rows: Row[] = []
  for (const p of c.profiles) {
    // The comparison mixes our app with the peers; the self flag set in main picks ours out. A
    // profile without it adds no rows.
    const mine = p.apps.find((a) => a.self)
    if (!mine) continue
    // Only the fast-3G profile carries the target and the contentful-paint row; the others are
    // shown without either.
    const fast = p.profile.id === 'fast3g'
    rows.push(
      { name: `first feed card in view, ${p.profile.label}`, figure: mine.inView },
      { name: `first feed card half opaque, ${p.profile.label}`, figure: mine.opaque, target: fast ? '< 2000 ms' : undefined },
    )
    if (fast) rows.push({ name: 'first contentful paint, fast 3G', figure: mine.fcp })
  }
  const fast = c.profiles.find((p) => p.profile.id === 'fast3g')
  const runs = c.ownRuns.get('fast3g') ?? []
  // The size rows need both the fast-3G profile and at least one of our own runs in it; otherwise
  // they are left out altogether.
  if (fast && runs.length) {
    if (args.verbose) {
      log('  what arrived by the first card in the first fast-3G start (start → end, ms):')
      for (const a of runs[0].arrivals) log(`    ${String(Math.round(a.start)).padStart(6)} → ${String(Math.round(a.end)).padStart(6)}  ${a.name.replace(/^https?:\/\//, '')}`)
    }
    // A missing reason of undefined is turned into null, which sizeRows reads as "the card was
    // seen".
    rows.push(...sizeRows(runs, fast.apps.find((a) => a.self)?.missing ?? null, args.verbose))
  }
  return rows
}

/**
 * A build has a single size, so the value is a lone reading with no spread. It is read from the
 * build folder, without the browser.
 */
function buildRows(dir: string): Row[] {
  const s = buildSize(dir)
  return [{
    name: 'whole build, gzipped',
    figure: { value: single(kb(s.total)), unit: 'KB' },
    note: `JS ${kb(s.js).toFixed(1)} KB, CSS ${kb(s.css).toFixed(1)} KB, other ${kb(s.other).toFixed(1)} KB in ${s.files} files; largest: ${s.largest.slice(0, 3).map((l) => `${l.file} ${kb(l.gzip).toFixed(1)}`).join(', ')}`,
  }]
}

/** Opens the app with the page stack at hand; null when its entry page never shows. */
async function openApp(browser: Browser, origin: string, throttled: boolean) {
  // The hook goes in as an init script because it has to be in place before the app's own scripts
  // run; the check for window.__router below depends on it.
  const phone = await phonePage(browser, { throttled, initScript: ROUTER_HOOK })
  // Waiting only for the commit returns as soon as the document starts to load, so the probe can
  // watch for the home frame itself instead of sitting through the load event.
  await phone.page.goto(origin + '/', { waitUntil: 'commit' })
  const home = await probe<number | null>(phone.page, 'waitVisible', HOME_FRAME, CARD_WAIT_MS)
  const router = await phone.page.evaluate('!!window.__router')
  // The page is handed back even when ok is false, so the caller has to close it in either case.
  return { phone, ok: home !== null && router === true }
}

async function navigationRows(browser: Browser, origin: string, fixture: Fixture, args: BenchArgs): Promise<Row[]> {
  heading(`navigation (${args.navRepeats} repeats, slowed)`)
  const { phone, ok } = await openApp(browser, origin, true)
  const rows: Row[] = []
  try {
    if (!ok) {
      const why = 'the home tab did not show'
      // The failure rows keep the names of the measured ones, so the report has the same lines
      // whether or not the app opened.
      return [
        { name: 'tap on a feed card → store page product', figure: na(why) },
        { name: 'product page push', figure: na(why) },
        { name: 'product page back', figure: na(why) },
      ]
    }
    const page = phone.page
    // A visible home frame does not yet mean a card, so the card is awaited separately. If none
    // comes, only the tap row is lost; push and back are still measured below.
    const card = await probe<number | null>(page, 'waitVisible', DEFAULT_CARD, CARD_WAIT_MS)
    if (card === null) {
      rows.push({ name: 'tap on a feed card → store page product', figure: na(`no feed card in view within ${CARD_WAIT_MS / 1000} s`) })
    } else {
      await page.waitForTimeout(1000)
      const taps = await cardToStore(page, DEFAULT_CARD, args.navRepeats, log)
      // Taps can stop part-way: readings taken until then still make the figure, and the note adds
      // the reason for stopping. The first tap is quoted apart because it includes loading the
      // store page.
      rows.push({
        name: 'tap on a feed card → store page product',
        figure: taps.ms.length ? { value: spread(taps.ms), unit: 'ms' } : na(taps.na ?? 'no taps'),
        note: taps.ms.length ? `first tap ${Math.round(taps.ms[0])} ms (store page not loaded yet)${taps.na ? `; stopped: ${taps.na}` : ''}` : undefined,
      })
    }
    const url = await productUrl(page, fixture.hosts)
    const pb = await productPushBack(page, url, args.navRepeats, log)
    const why = pb.na ?? 'no readings'
    // Push and back are judged separately, so one can have a figure while the other shows the
    // reason.
    rows.push(
      { name: 'product page push', figure: pb.push.length ? { value: spread(pb.push), unit: 'ms' } : na(why), note: pb.push.length ? `first push ${Math.round(pb.push[0])} ms` : undefined },
      { name: 'product page back', figure: pb.back.length ? { value: spread(pb.back), unit: 'ms' } : na(why) },
    )
    return rows
  } finally {
    await phone.close()
  }
}

async function memoryRows(browser: Browser, origin: string, fixture: Fixture, args: BenchArgs): Promise<Row[]> {
  heading(`memory (${args.cycles} product page push/back cycles, not slowed)`)
  // Unthrottled, because this part reads heap sizes and not times.
  const { phone, ok } = await openApp(browser, origin, false)
  try {
    // Even the failure goes through heapRows, with no readings and a reason, so the names of the
    // memory rows are decided in one place.
    if (!ok) return heapRows({ readings: [], na: 'the home tab did not show' }, args.cycles)
    await phone.page.waitForTimeout(2000)
    const url = await productUrl(phone.page, fixture.hosts)
    return heapRows(await pushBackCycles(phone.page, phone.cdp, url, args.cycles, log), args.cycles)
  } finally {
    await phone.close()
  }
}

async function feedRows(browser: Browser, origin: string, args: BenchArgs, seed: BenchSeed): Promise<Row[]> {
  heading(`long feed (${args.feedCards} cards, scroll gestures at ${SWIPE_SPEED} px/s, slowed)`)
  const name = `frames over ${LONG_FRAME_MS} ms scrolling ${args.feedCards} cards`
  // Opened directly and not through openApp: scrolling needs no router hook, and the wait is for a
  // feed card instead of the home frame.
  const phone = await phonePage(browser, { throttled: true })
  try {
    await phone.page.goto(origin + '/', { waitUntil: 'commit' })
    const card = await probe<number | null>(phone.page, 'waitVisible', DEFAULT_CARD, CARD_WAIT_MS)
    if (card === null) return [{ name, figure: na(`no feed card in view within ${CARD_WAIT_MS / 1000} s`) }]
    await phone.page.waitForTimeout(1000)
    const r = await scrollFeed(phone.page, phone.cdp, DEFAULT_CARD, args.feedCards)
    // Strictly longer: a frame of exactly LONG_FRAME_MS does not count.
    const long = r.frames.filter((f) => f > LONG_FRAME_MS)
    const grown = seed.grown.map((g) => `${g.table} ${g.from}→${g.to}`).join(', ') || 'none'
    log(`  ${r.cards} cards, ${r.gestures} gestures, ${r.frames.length} frames in ${(r.ms / 1000).toFixed(1)} s (${r.why})`)
    // The count stands only if the scroll reached the asked number of cards. A run that stopped
    // early would look better than it was, so it becomes "na" with the long frames seen until then
    // and the tables the seed had grown.
    const rows: Row[] = [
      {
        name,
        figure: r.why === 'reached' ? { value: single(long.length), unit: 'count' } : na(`${r.why} at ${r.cards} cards; ${long.length} long frames until then (bench seed grew: ${grown})`),
        target: '0',
        note: `${r.frames.length} frames in ${(r.ms / 1000).toFixed(1)} s, worst ${Math.round(Math.max(0, ...r.frames))} ms; ${r.longTasks} long tasks (${Math.round(r.longTaskMs)} ms)`,
      },
    ]
    // Left out when no frame was recorded, since there would be nothing to take a spread of.
    if (r.frames.length) rows.push({ name: 'frame time while scrolling the feed', figure: { value: spread(r.frames), unit: 'ms' } })
    return rows
  } finally {
    await phone.close()
  }
}

/** Each peer build under `dir` on its own static server, with its first-card selector. */
async function servePeers(dir: string): Promise<{ name: string; card: string; server: StaticServer }[]> {
  if (!existsSync(dir)) throw new Error(`--peers: no folder ${dir}`)
  const readme = join(dir, 'README.md')
  // No README gives an empty map, so the first peer build found below stops the run with the
  // message about its selector.
  const cards = existsSync(readme) ? peerCards(readFileSync(readme, 'utf8')) : new Map<string, string>()
  const out: { name: string; card: string; server: StaticServer }[] = []
  // Sorted so that the peers take their turns in the same order on each run.
  for (const name of readdirSync(dir).sort()) {
    // Loose files, such as the README itself, and folders without an index.html are passed over
    // silently.
    if (!statSync(join(dir, name)).isDirectory() || !existsSync(join(dir, name, 'index.html'))) continue
    const card = cards.get(name)
    if (!card) throw new Error(`${readme} names no first-card selector for ${name}`)
    out.push({ name, card, server: await serveStatic(join(dir, name)) })
  }
  if (!out.length) throw new Error(`no peer builds (folders with an index.html) in ${dir}`)
  return out
}

/**
 * The fixture listens on the four ports after base, so 7300 means 7301 to 7304. temp tells main
 * whether the folder is its own to delete.
 */
interface Own {
  dir: string
  temp: boolean
  base: number
}

async function prepareBuild(args: BenchArgs): Promise<Own> {
  if (args.ownBuild) {
    // The ports are picked before building because the fixture's addresses end up in the build;
    // the same base then has to reach startBenchFixture.
    const base = await freePortBase()
    const dir = tempBuildDir()
    heading(`building into ${dir} against a fixture on ports ${base + 1}-${base + 4}`)
    await buildApp(dir, base, args.viteConfig ? resolve(args.viteConfig) : undefined)
    return { dir, temp: true, base }
  }
  // An existing dist/ is measured as it stands; it is built here only when its index.html is
  // absent.
  if (!existsSync(join(DIST, 'index.html'))) {
    heading('no dist/ yet: building it')
    await buildApp(DIST)
  }
  // A ready build already names its fixture ports, so the base is read back out of it and the
  // fixture has to follow.
  const base = buildPortBase(DIST)
  if (base === null) {
    log('The build names no fixture ports (four loopback ports in a row); assuming 7301-7304.')
    return { dir: DIST, temp: false, base: 7300 }
  }
  return { dir: DIST, temp: false, base }
}

/**
 * Resolves to the exit code: 0 after a run or a help request, 1 when the fixture's ports are
 * taken, 2 for bad arguments. Other errors reject and are handled at the bottom of the file.
 */
async function main(): Promise<number> {
  let args: BenchArgs
  try {
    args = parseArgs(process.argv.slice(2))
  } catch (e) {
    if (e instanceof UsageRequest) {
      console.log(USAGE)
      return 0
    }
    console.error(`${e instanceof Error ? e.message : String(e)}\n\n${USAGE}`)
    return 2
  }

  // Each resource adds its closer as soon as it exists, so a failure at a later step still
  // releases everything opened before it.
  const cleanups: (() => Promise<void> | void)[] = []
  const closeAll = async () => {
    // splice empties the list first, so a signal followed by the finally block does not close
    // anything twice. Going backwards stops the fixture before its seed folder is removed, and the
    // static server before a temporary build is.
    for (const c of cleanups.splice(0).reverse()) {
      try {
        await c()
      } catch {
        /* the rest still closes */
      }
    }
  }
  // An interrupted run still closes its servers and removes its temporary seed and build.
  const onSignal = () => void closeAll().then(() => process.exit(130))
  // Registered once: a second Ctrl+C during a slow clean-up finds no handler and ends the process
  // at once.
  process.once('SIGINT', onSignal)
  process.once('SIGTERM', onSignal)
  const reports: AppReport[] = []
  try {
    let own: Own | null = null
    let fixture: Fixture | null = null
    let server: StaticServer | null = null
    let seed: BenchSeed | null = null
    if (args.selfToo) {
      own = await prepareBuild(args)
      // A const copy keeps its non-null type inside the closure, which the outer let variable
      // would not; fx and srv below serve the same purpose.
      const built = own
      if (built.temp) cleanups.push(() => rmSync(built.dir, { recursive: true, force: true }))
      seed = benchSeed(args.feedCards)
      // Registered before the fixture starts, so the early return on busy ports still removes the
      // folder. Passing the method bare works because it closes over its folder and does not use
      // this.
      cleanups.push(seed.remove)
      try {
        fixture = await startBenchFixture(own.base, seed.dir)
      } catch (e) {
        // An expected condition, so it gets a plain message and code 1 instead of a stack trace.
        // Anything else is thrown on.
        if (e instanceof PortsBusy) {
          console.error(`\nBench stopped: ${e.message}`)
          return 1
        }
        throw e
      }
      const fx = fixture
      cleanups.push(() => fx.close())
      server = await serveStatic(own.dir)
      const srv = server
      cleanups.push(() => srv.close())
      log(`app ${server.origin} (${own.dir}), fixture ${fixture.hosts.central.base}-${fixture.hosts.web.port}`)
    }

    const browser = await launch()
    cleanups.push(() => browser.close())
    log(`conditions: ${CONDITIONS}`)

    // Start-up first, every app in turn, while nothing else of the bench has run yet.
    const contenders: Contender[] = []
    // Ours goes first in the list, ahead of other addresses and peers. Without our own server the
    // comparison can still run on the others alone.
    if (server) contenders.push({ name: 'ours', url: server.origin + '/', card: DEFAULT_CARD, self: true })
    for (const o of args.others) contenders.push({ name: o.url, url: o.url, card: o.card, self: false })
    if (args.peers) {
      for (const peer of await servePeers(resolve(args.peers))) {
        cleanups.push(() => peer.server.close())
        // A peer with no entry in PEER_TARGETS gets an undefined ratio target.
        contenders.push({ name: peer.name, url: peer.server.origin + '/', card: peer.card, self: false, ratioTarget: PEER_TARGETS[peer.name] })
        log(`peer ${peer.name} at ${peer.server.origin} (card "${peer.card}")`)
      }
    }
    let comparison: Comparison | null = null
    if (wants(args, 'startup') && contenders.length) {
      // The fixture is reset before each measured part, so one part does not start from what
      // another left behind. It is null when our own app is not measured.
      fixture?.reset()
      heading(`start-up: ${args.runs} rounds of ${contenders.map((c) => c.name).join(', ')} in each profile (card in view / half opaque)`)
      comparison = await compareStarts(browser, contenders, { rounds: args.runs, timeoutMs: CARD_WAIT_MS, log })
    }

    // These four are set together when our app takes part, so this one test covers that case and
    // also narrows their types.
    if (own && fixture && server && seed) {
      const rows: Row[] = []
      // The build size has no switch of its own: it is reported only when start-up was measured.
      if (comparison) rows.push(...ownStartupRows(comparison, args), ...buildRows(own.dir))
      if (wants(args, 'navigation')) {
        fixture.reset()
        rows.push(...(await navigationRows(browser, server.origin, fixture, args)))
      }
      if (wants(args, 'memory')) {
        fixture.reset()
        rows.push(...(await memoryRows(browser, server.origin, fixture, args)))
      }
      if (wants(args, 'feed')) {
        fixture.reset()
        rows.push(...(await feedRows(browser, server.origin, args, seed)))
      }
      reports.push({ app: `this app (${own.temp ? 'temporary build' : 'dist/'})`, rows })
    }

    printReport(reports, log)
    // With a single contender there is nothing to compare, so the table is skipped here and in the
    // README.
    if (comparison && contenders.length > 1) printComparison(comparison, log)
    if (args.json) writeFileSync(args.json, reportJson(reports, CONDITIONS))
    if (args.readme) {
      const self = reports.find((r) => r.app.startsWith('this app'))
      // A partial run would replace the whole README section with fewer rows, so it is refused
      // with a message; the exit code stays 0.
      if (!self || args.only) log('\n(README not written: it takes a full run of this app, without --only and with its own figures)')
      else {
        // The options that shaped the figures; where they were written to does not matter.
        const argv = process.argv.slice(2)
        // Drops both output flags and the path after --json, so "--readme --json out.json --runs
        // 5" is recorded as "--runs 5".
        const extra = argv.filter((a, i) => a !== '--readme' && a !== '--json' && argv[i - 1] !== '--json')
        const command = extra.length ? `npm run bench -- ${extra.join(' ')}` : 'npm run bench'
        writeReadme(ROOT, readmeSection(self, command, CONDITIONS, comparison && contenders.length > 1 ? comparisonTable(comparison) : []))
        log('\nREADME.md: Benchmarks section written')
      }
    }
    return 0
  } finally {
    // Awaited before main settles, because the handlers below call process.exit, which would cut
    // off any closing still under way.
    await closeAll()
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive after the figures are
// printed.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e)
    process.exit(1)
  },
)
