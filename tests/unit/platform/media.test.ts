/*
 * Checks picking pictures and videos, first through the browser's file input and then through a
 * fake driver. In the browser tests the input's click is silenced, and the test plays the member
 * by setting files and sending change or cancel. A pick settles on those events, and the input
 * must be gone afterwards. The fake driver shows the rules applied to whatever files a driver
 * returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseMedia, chooseVideo, setMediaDriver } from '@/platform/media'
import { fakeMedia } from '@/platform/testing'

afterEach(() => {
  setMediaDriver(null)
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * One character is one byte here, so size is exactly the file size the tests later compare.
 */
const jpg = (name = 'a.jpg', size = 3) => new File(['x'.repeat(size)], name, { type: 'image/jpeg' })
const mp4 = (name = 'v.mp4') => new File(['vvvv'], name, { type: 'video/mp4' })

/** The hidden input the browser picker opened; the test plays the member. */
function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker open')
  return input
}

function choose(input: HTMLInputElement, files: File[]) {
  // Script cannot assign a plain array to files, so the property is defined over it; this must
  // happen before change, when the picker reads it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

// The pick starts after the permission step, a tick later.
const opened = () => vi.waitFor(pickerInput, { interval: 1 })

describe('the browser picker', () => {
  it('offers pictures, several at once, and hands them over with their size and kind', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const p = chooseImage({ count: 9 })
    const input = await opened()
    expect(click).toHaveBeenCalled()
    // A count above one turns on multiple, and without a camera-only source there is no capture
    // attribute.
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', true, false])
    choose(input, [jpg('a.jpg', 3), jpg('b.jpg', 5)])
    const { tempFiles } = await p
    expect(tempFiles.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.jpg', 3, 'image'],
      ['b.jpg', 5, 'image'],
    ])
    expect(tempFiles[0].path).toMatch(/^blob:/)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  // A dismissed chooser may send cancel or a change with no files, so both must end in the same
  // rejection; otherwise the caller would wait for ever.
  it.each([
    ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['choosing nothing', (input: HTMLInputElement) => choose(input, [])],
  ])('rejects %s with { errMsg: "cancel" } and leaves no input behind', async (_n, act) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const p = chooseImage({ count: 1 })
    act(await opened())
    await expect(p).rejects.toEqual({ errMsg: 'cancel' })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('opens the camera for a camera-only video pick', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const p = chooseVideo({ sourceType: ['camera'] })
    const input = await opened()
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['video/*', false, 'environment'])
    choose(input, [mp4()])
    await expect(p).resolves.toMatchObject({ name: 'v.mp4', type: 'video', size: 4 })
  })
})

describe('picking rules', () => {
  it('keeps at most `count` files', async () => {
    // The driver hands back three files for a count of two. Its request carries only multiple and
    // no count, so the cut is made after the pick, keeping the first files in order.
    const media = fakeMedia([jpg('1.jpg'), jpg('2.jpg'), jpg('3.jpg')])
    setMediaDriver(media)
    const { tempFiles } = await chooseImage({ count: 2 })
    expect(tempFiles.map((f) => f.name)).toEqual(['1.jpg', '2.jpg'])
  })

  it('tells pictures from videos in a mixed pick', async () => {
    const media = fakeMedia([mp4(), jpg()])
    setMediaDriver(media)
    const { tempFiles } = await chooseMedia({ count: 5 })
    // With no source type given, the camera is not forced; the kind of each result comes from the
    // file, in the order picked.
    expect(media.requests[0]).toEqual({ kinds: ['image', 'video'], multiple: true, camera: false })
    expect(tempFiles.map((f) => f.type)).toEqual(['video', 'image'])
  })
})
