/*
 * Pins the text rules that build, derive and undo picture and video addresses, then the fallback
 * for an image that does not load. smallUrl and detailUrl put S or SS before the file name and
 * previewUrl takes it off again, so these have to change together. The address cases work on
 * strings alone, while the last two tests need a DOM and the public folder on disk.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  EMPTY_IMAGE,
  circleMediaUrl,
  detailUrl,
  fileNameOf,
  mediaUrl,
  orEmpty,
  orderDetailUrl,
  previewUrl,
  showEmptyOnError,
  smallUrl,
  uploadedUrl,
  videoPoster,
} from '@/util/media'

/**
 * Has no "/" at its end, so a case that needs one writes it out.
 */
const B = 'http://127.0.0.1:7302/uploads'

describe('media names', () => {
  it.each([
    ['base path and name', mediaUrl(B, 'a.jpg'), `${B}/a.jpg`],
    ['upload reply address', uploadedUrl({ BasePath: B, FileName: 'a.jpg' }), `${B}/a.jpg`],
    ['small rendition', smallUrl(B, 'a.jpg'), `${B}/Sa.jpg`],
    ['detail rendition', detailUrl(B, 'a.jpg'), `${B}/SSa.jpg`],
    ['circle: base path without "/"', circleMediaUrl(B, 'a.jpg'), `${B}/a.jpg`],
    ['circle: base path ending in "/"', circleMediaUrl(`${B}/`, 'a.jpg'), `${B}/a.jpg`],
    ['circle: a name that is an address', circleMediaUrl(B, 'https://cdn.test/x/a.jpg'), 'https://cdn.test/x/a.jpg'],
    ['circle: a plain-http address', circleMediaUrl(B, 'http://cdn.test/a.jpg'), 'http://cdn.test/a.jpg'],
    ['order detail: BaseUrl and name without "/"', orderDetailUrl('http://h/up/', 'a.jpg'), 'http://h/up/a.jpg'],
    ['order detail: no BaseUrl', orderDetailUrl(undefined, 'a.jpg'), 'a.jpg'],
    ['video poster', videoPoster(`${B}/v.mp4`), `${B}/v.jpg`],
    ['video poster, ".mp4" only at the end', videoPoster('http://h/a.mp4s/v.mp4?t=1'), 'http://h/a.mp4s/v.jpg?t=1'],
    ['video poster of a stream is unchanged', videoPoster(`${B}/v.m3u8`), `${B}/v.m3u8`],
    ['file name of an address', fileNameOf(`${B}/a.jpg?x=1`), 'a.jpg'],
    ['file name of a bare name', fileNameOf('a.jpg'), 'a.jpg'],
    ['empty address', orEmpty(''), EMPTY_IMAGE],
    ['missing address', orEmpty(undefined), EMPTY_IMAGE],
    ['present address', orEmpty(`${B}/a.jpg`), `${B}/a.jpg`],
  ])('%s', (_n, actual, expected) => {
    // The helpers in the table run while the tests are collected, so one that throws stops the
    // whole file and not just its own case.
    expect(actual).toBe(expected)
  })

  it.each([
    ['small back to full', smallUrl(B, 'a.jpg'), 'S', `${B}/a.jpg`],
    ['detail back to full', detailUrl(B, 'a.jpg'), 'SS', `${B}/a.jpg`],
    ['a folder named "Store" stays', smallUrl('http://h/Store/Shop', 'a.jpg'), 'S', 'http://h/Store/Shop/a.jpg'],
    ['a picture named "Sakura.jpg" keeps its S', smallUrl(B, 'Sakura.jpg'), 'S', `${B}/Sakura.jpg`],
    ['a detail picture named "Sakura.jpg" keeps its S', detailUrl(B, 'Sakura.jpg'), 'SS', `${B}/Sakura.jpg`],
    ['a name without the prefix is unchanged', `${B}/a.jpg`, 'S', `${B}/a.jpg`],
    ['a small picture is not a detail one', smallUrl(B, 'a.jpg'), 'SS', `${B}/Sa.jpg`],
    ['the query stays', `${B}/Sa.jpg?v=S2`, 'S', `${B}/a.jpg?v=S2`],
    ['a bare prefix is no name', `${B}/S`, 'S', `${B}/S`],
  ] as const)('preview: %s', (_n, url, rendition, expected) => {
    // The prefix counts only at the start of the last path segment, and is taken off once:
    // Sakura.jpg is SSakura.jpg as a small picture and loses one S. The rendition must be the one
    // the address was made with, as "SS" finds nothing to remove in Sa.jpg.
    expect(previewUrl(url, rendition)).toBe(expected)
  })

  it('puts the empty picture on an image that fails, and never again on itself', () => {
    const img = document.createElement('img')
    img.setAttribute('src', 'http://h/broken.jpg')
    showEmptyOnError({ target: img } as unknown as Event)
    expect(img.getAttribute('src')).toBe(EMPTY_IMAGE)

    const sets: string[] = []
    // An own property hides the element's built-in src, so each write is recorded and none reaches
    // the attribute. Setting src again when the fallback itself fails would load it anew, fail
    // anew and go on without end.
    Object.defineProperty(img, 'src', { set: (v: string) => void sets.push(v), get: () => EMPTY_IMAGE })
    showEmptyOnError({ target: img } as unknown as Event)
    expect(sets).toEqual([])
  })

  it('ships the empty picture where the built app serves it', () => {
    // The first character is cut off because resolve drops all folders before a segment that
    // starts with "/".
    const file = resolve(__dirname, '../../../public', EMPTY_IMAGE.slice(1))
    expect(existsSync(file)).toBe(true)
    // Compares the content too, so a file with the right name but other leading bytes does not
    // pass.
    expect(readFileSync(file).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  })
})
