// What the bench serves: the production build over a small gzip-serving HTTP server on a free
// port, and its own fixture back end on the ports the build points at.

import { createHash } from 'node:crypto'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { createServer as createNetServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join, normalize, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { FIXTURE_ADDRESS } from '../fixture/hosts.ts'
import { startFixture, type Fixture } from '../fixture/server.ts'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const DIST = join(ROOT, 'dist')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt'])

export function filesUnder(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) out.push(...filesUnder(p))
    else out.push(p)
  }
  return out
}

export interface StaticServer {
  origin: string
  close(): Promise<void>
}

/**
 * Serves `dir` as a host would in production: text gzipped, hashed assets cacheable for good,
 * index.html (and every other unhashed file) revalidated by its ETag, and any other path
 * answered with index.html.
 */
export async function serveStatic(dir: string): Promise<StaticServer> {
  const cache = new Map<string, { body: Buffer; gz: Buffer | null; etag: string }>()
  const load = (file: string) => {
    let entry = cache.get(file)
    if (!entry) {
      const body = readFileSync(file)
      const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`
      entry = { body, gz: COMPRESSIBLE.has(extname(file)) ? gzipSync(body) : null, etag }
      cache.set(file, entry)
    }
    return entry
  }
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    let file = normalize(join(dir, path))
    if (relative(dir, file).startsWith('..')) {
      res.writeHead(403).end()
      return
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path) !== '' && !path.endsWith('.html')) {
        res.writeHead(404).end()
        return
      }
      file = join(dir, 'index.html')
    }
    const { body, gz, etag } = load(file)
    const gzipOk = gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const hashed = file.includes(`${sep}assets${sep}`)
    // What is revalidated carries a validator, so an unchanged file costs a bodiless 304.
    if (!hashed && req.headers['if-none-match'] === etag) {
      res.writeHead(304, { etag, 'cache-control': 'no-cache', vary: 'accept-encoding' }).end()
      return
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(hashed ? {} : { etag }),
      'content-length': String(gzipOk ? gz.length : body.length),
      ...(gzipOk ? { 'content-encoding': 'gzip' } : {}),
      vary: 'accept-encoding',
    })
    res.end(req.method === 'HEAD' ? undefined : gzipOk ? gz : body)
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, FIXTURE_ADDRESS, () => resolve())
  })
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://${FIXTURE_ADDRESS}:${port}`,
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections()
      server.close(() => resolve())
    }),
  }
}

export async function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createNetServer()
    s.once('error', () => resolve(false))
    s.listen(port, FIXTURE_ADDRESS, () => s.close(() => resolve(true)))
  })
}

/** A port base whose four fixture ports are free, searched upwards from `from`. */
export async function freePortBase(from = 17300): Promise<number> {
  for (let base = from; base < from + 2000; base += 10) {
    const ports = [1, 2, 3, 4].map((o) => base + o)
    if ((await Promise.all(ports.map(portFree))).every(Boolean)) return base
  }
  throw new Error('no free fixture port base found')
}

/**
 * The fixture port base a build talks to: the loopback ports baked into its scripts, four in
 * a row (central, two user-data hosts, web). Null when the build names no such run of ports.
 */
export function buildPortBase(dir: string): number | null {
  const ports = new Set<number>()
  for (const f of filesUnder(dir).filter((p) => p.endsWith('.js'))) {
    for (const m of readFileSync(f, 'utf8').matchAll(/https?:\/\/(?:127\.0\.0\.1|localhost):(\d{2,5})/g)) ports.add(Number(m[1]))
  }
  const runs = [...ports].filter((p) => [1, 2, 3].every((o) => ports.has(p + o))).sort((a, b) => a - b)
  return runs.length ? runs[0] - 1 : null
}

export class PortsBusy extends Error {}

/** The fixture on `base`, with the given seed; ports already taken stop the bench. */
export async function startBenchFixture(base: number, seedDir: string): Promise<Fixture> {
  const ports = [1, 2, 3, 4].map((o) => base + o)
  const busy: number[] = []
  for (const p of ports) if (!(await portFree(p))) busy.push(p)
  if (busy.length) throw new PortsBusy(busyMessage(busy, ports))
  try {
    return await startFixture({ portBase: base, seedDir })
  } catch (e) {
    if (e && typeof e === 'object' && (e as { code?: string }).code === 'EADDRINUSE') throw new PortsBusy(busyMessage(ports, ports))
    throw e
  }
}

function busyMessage(busy: number[], ports: number[]): string {
  return [
    `The build talks to a fixture on ports ${ports.join(', ')}, but ${busy.join(', ')} ${busy.length > 1 ? 'are' : 'is'} already in use`,
    '(another fixture: `npm start`, `npm run fixture`, or an end-to-end run). The bench needs its own fixture',
    'there, with its own seed. Wait for that run to end and try again, or pass --own-build to build into a',
    'temporary folder against a fixture on free ports.',
  ].join('\n')
}

/** Builds the production bundle into `outDir`; `portBase` points its settings at another fixture. */
export async function buildApp(outDir: string, portBase?: number, configFile = join(ROOT, 'vite.config.ts')): Promise<void> {
  const { build } = await import('vite')
  const saved = { ...process.env }
  // The bench measures the app against the fixture: the build says so, or the settings check stops it.
  process.env.VITE_FIXTURE_BACKEND = 'true'
  if (portBase !== undefined) {
    const host = (o: number) => `http://${FIXTURE_ADDRESS}:${portBase + o}`
    Object.assign(process.env, {
      VITE_BASE_URL: host(1),
      VITE_USER_HOST_1: host(2),
      VITE_USER_HOST_2: host(3),
      VITE_WEB_HOST: host(4),
    })
  }
  try {
    await build({ root: ROOT, configFile, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const k of Object.keys(process.env)) if (!(k in saved)) delete process.env[k]
    Object.assign(process.env, saved)
  }
}

export const tempBuildDir = (): string => join(tmpdir(), `vz-bench-dist-${process.pid}`)
