// The whole build, gzipped file by file (level 6, as a host would send it).

import { readFileSync } from 'node:fs'
import { extname, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { filesUnder } from './servers.ts'

export interface BuildSize {
  js: number
  css: number
  other: number
  total: number
  files: number
  /** The biggest files, gzipped. */
  largest: { file: string; gzip: number }[]
}

export function buildSize(dir: string): BuildSize {
  const size: BuildSize = { js: 0, css: 0, other: 0, total: 0, files: 0, largest: [] }
  const all: { file: string; gzip: number }[] = []
  for (const f of filesUnder(dir)) {
    // Every file goes through gzip, images and fonts included, so one that is already compressed
    // counts at its gzipped length, which can exceed its size on disk.
    const gz = gzipSync(readFileSync(f), { level: 6 }).length
    const ext = extname(f)
    if (ext === '.js' || ext === '.mjs') size.js += gz
    else if (ext === '.css') size.css += gz
    else size.other += gz
    size.total += gz
    size.files++
    all.push({ file: relative(dir, f), gzip: gz })
  }
  // The sort reorders `all` in place, which is harmless as the totals are already summed. With
  // fewer than eight files the list is just shorter.
  size.largest = all.sort((a, b) => b.gzip - a.gzip).slice(0, 8)
  return size
}
