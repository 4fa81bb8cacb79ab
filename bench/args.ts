// Command line of `npm run bench`. Every figure has a default that the README's table uses.

export const DEFAULT_CARD = '[data-testid="home-feed"] .product-card'

export interface OtherApp {
  url: string
  card: string
}

/** A peer app's build, served by the bench itself; `ratioTarget` is what ours should stay within. */
export interface PeerApp {
  name: string
  dir: string
  card: string
}

export interface BenchArgs {
  /** Cold starts per app; the median and spread come from these. */
  runs: number
  /** Product page push/back cycles for the heap reading. */
  cycles: number
  /** Cards the long feed scrolls through. */
  feedCards: number
  /** Repeats of the timed navigations (card tap, product push and back). */
  navRepeats: number
  /** Other web apps to start the same way, each with the selector of its first card. */
  others: OtherApp[]
  /** Folder of peer builds (one folder each, with a README naming their first-card selectors). */
  peers?: string
  /** Leave our own app out (only with --url or --peers). */
  selfToo: boolean
  /** Build into a temporary folder with the fixture on a free port base, instead of using dist/. */
  ownBuild: boolean
  /** Vite config for the own build (default vite.config.ts), to compare build settings. */
  viteConfig?: string
  /** Rewrite the README's Benchmarks section from this run. */
  readme: boolean
  /** Write the figures as JSON to this file. */
  json?: string
  /** Only these parts; the size readings come with the start-up. */
  only?: Set<Part>
  verbose: boolean
}

export const PARTS = ['startup', 'navigation', 'memory', 'feed'] as const
export type Part = (typeof PARTS)[number]

export const USAGE = `npm run bench -- [options]

  --runs N          rounds of starts: each app once per profile a round (default 9, at least 1)
  --cycles N        product page push/back cycles for the heap reading (default 200)
  --cards N         cards the long feed scrolls through (default 500)
  --repeats N       repeats of the card tap and the product push/back (default 10)
  --url ADDRESS     also start another web app the same way (repeatable)
  --card SELECTOR   its first-card selector (follows its --url; default ${DEFAULT_CARD})
  --peers DIR       also serve each peer build in DIR and start it in turn with ours; its
                    README's table names each peer's first-card selector
  --no-self         with --url or --peers: measure only the other apps
  --only LIST       comma-separated parts: ${PARTS.join(', ')}
  --own-build       build into a temporary folder against a fixture on free ports
                    (use when 7301-7304 are taken by another run)
  --vite-config F   with --own-build: build with this Vite config instead of vite.config.ts
  --readme          write this run's table into README.md's Benchmarks section
  --json FILE       write the figures as JSON
  --verbose         list the files loaded before the first card
`

function positive(name: string, raw: string | undefined, min = 1): number {
  const n = Number(raw)
  if (!Number.isInteger(n) || n < min) throw new Error(`${name} needs a whole number of at least ${min}, not "${raw ?? ''}"`)
  return n
}

export function parseArgs(argv: readonly string[]): BenchArgs {
  const args: BenchArgs = {
    runs: 9,
    cycles: 200,
    feedCards: 500,
    navRepeats: 10,
    others: [],
    selfToo: true,
    ownBuild: false,
    readme: false,
    verbose: false,
  }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    const next = () => {
      const v = argv[++i]
      if (v === undefined) throw new Error(`${a} needs a value`)
      return v
    }
    switch (a) {
      case '--runs': args.runs = positive(a, next()); break
      case '--cycles': args.cycles = positive(a, next(), 2); break
      case '--cards': args.feedCards = positive(a, next()); break
      case '--repeats': args.navRepeats = positive(a, next()); break
      case '--url': {
        const url = next()
        if (!/^https?:\/\//.test(url)) throw new Error(`--url needs an http(s) address, not "${url}"`)
        args.others.push({ url, card: DEFAULT_CARD })
        break
      }
      case '--card': {
        const card = next()
        const last = args.others[args.others.length - 1]
        if (!last) throw new Error('--card follows the --url it belongs to')
        last.card = card
        break
      }
      case '--peers': args.peers = next(); break
      case '--no-self': args.selfToo = false; break
      case '--own-build': args.ownBuild = true; break
      case '--vite-config': args.viteConfig = next(); break
      case '--readme': args.readme = true; break
      case '--json': args.json = next(); break
      case '--verbose': args.verbose = true; break
      case '--only': {
        const list = next().split(',').map((s) => s.trim()).filter(Boolean)
        for (const p of list) if (!(PARTS as readonly string[]).includes(p)) throw new Error(`--only knows ${PARTS.join(', ')}, not "${p}"`)
        args.only = new Set(list as Part[])
        break
      }
      case '--help': case '-h': throw new UsageRequest()
      default: throw new Error(`unknown option "${a}"`)
    }
  }
  if (!args.selfToo && args.others.length === 0 && !args.peers) throw new Error('--no-self needs --peers or at least one --url')
  if (args.viteConfig && !args.ownBuild) throw new Error('--vite-config goes with --own-build')
  return args
}

export class UsageRequest extends Error {
  constructor() {
    super('usage')
  }
}

export const wants = (args: BenchArgs, part: Part): boolean => !args.only || args.only.has(part)

/**
 * The peers' first-card selectors, from their README's table: a row names the folder (in
 * backticks, first cell) and the selector (in backticks, last cell).
 */
export function peerCards(readme: string): Map<string, string> {
  const cards = new Map<string, string>()
  for (const line of readme.split('\n')) {
    const cells = line.trim().replace(/^\||\|$/g, '').split('|').map((c) => c.trim())
    if (cells.length < 2) continue
    const name = /^`([^`/]+)\/?`$/.exec(cells[0])
    const card = /^`([^`]+)`$/.exec(cells[cells.length - 1])
    if (name && card) cards.set(name[1], card[1])
  }
  return cards
}
