/*
 * Mounts the club media viewer with a hand-made page context and checks how it saves the picture
 * or video it shows. The query given to open decides the kind of media, the addresses and whether
 * saving is allowed. Download and album calls are mocked, and the recording UI driver both answers
 * the action sheet and logs what the page showed. A test makes a gesture, flushes promises and
 * then reads that log and the mock calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import clubAlbumPreview from '@/pages/index/pages/club/clubDetails/clubAlbumPreview/clubAlbumPreview.vue'
import { saveImageToPhotosAlbum, saveVideoToPhotosAlbum } from '@/platform/album'
import { createPageContext, PAGE_KEY, type Query } from '@/platform/lifecycle'
import { downloadFile } from '@/platform/transfer'
import { recordingUi, setUiDriver } from '@/platform/ui'

vi.mock('@/platform/transfer', () => ({ downloadFile: vi.fn() }))
vi.mock('@/platform/album', () => ({ saveImageToPhotosAlbum: vi.fn(), saveVideoToPhotosAlbum: vi.fn() }))

let ui: ReturnType<typeof recordingUi>
const shown = (kind: string) => ui.log.filter((e) => e.kind === kind).map((e) => e.value)

beforeEach(() => {
  // Answer 0 picks the first sheet entry; a test that wants the sheet dismissed sets
  // ui.answers.sheet to null.
  ui = recordingUi({ sheet: 0 })
  setUiDriver(ui)
  // mockReset drops earlier calls and replies, so a failure arranged by one table row cannot reach
  // the next test.
  vi.mocked(downloadFile).mockReset().mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:file' })
  vi.mocked(saveImageToPhotosAlbum).mockReset().mockResolvedValue()
  vi.mocked(saveVideoToPhotosAlbum).mockReset().mockResolvedValue()
})
afterEach(() => setUiDriver(null))

async function open(query: Query) {
  const w = mount(clubAlbumPreview, { global: { provide: { [PAGE_KEY as symbol]: createPageContext(null, query) } } })
  await flushPromises()
  return w
}

const PICS = 'https://a.example/1.png,https://a.example/2.png,https://a.example/3.png'

describe('media viewer', () => {
  it('offers no saving when the opener does not allow it', async () => {
    // Query values are text, so 'false' has to be compared as a string; as a bare truthy value it
    // would allow saving.
    const w = await open({ type: '0', src: PICS, download: 'false' })
    expect(w.findAll('[data-testid="album-preview-picture"]')).toHaveLength(3)
    expect(w.find('[data-testid="album-preview-menu"]').exists()).toBe(false)
    await w.get('[data-testid="album-preview"]').trigger('contextmenu')
    await flushPromises()
    expect(shown('sheet')).toEqual([])
  })

  it('saves the picture shown through the sheet, behind the indicator', async () => {
    const w = await open({ type: '0', src: PICS, download: 'true' })
    await w.get('[data-testid="album-preview"]').trigger('contextmenu')
    await flushPromises()
    expect(shown('sheet')).toEqual([['保存图片']])
    expect(downloadFile).toHaveBeenCalledWith({ url: 'https://a.example/1.png' })
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith('blob:file')
    expect(shown('loading')).toEqual(['保存中'])
    expect(shown('toast')).toEqual(['图片保存成功！'])
  })

  // The arrange step is a function because it must run after beforeEach has reset the mocks. The
  // album refusal yields a toast, both download failures expect none, and in every row the loading
  // indicator is hidden once.
  it.each([
    ['the album refuses', () => vi.mocked(saveVideoToPhotosAlbum).mockRejectedValue(new Error('no')), ['视频保存失败！']],
    ['the download answers 404', () => vi.mocked(downloadFile).mockResolvedValue({ statusCode: 404, tempFilePath: '' }), []],
    ['the download fails', () => vi.mocked(downloadFile).mockRejectedValue({ errMsg: 'downloadFile:fail' }), []],
  ])('saving the video when %s', async (_what, arrange, toasts) => {
    arrange()
    const w = await open({ type: '1', src: 'https://a.example/v.mp4,https://a.example/w.mp4', download: 'true' })
    expect(w.get('[data-testid="album-preview-video"]').attributes('src')).toBe('https://a.example/v.mp4')
    await w.get('[data-testid="album-preview-menu"]').trigger('click')
    await flushPromises()
    expect(shown('sheet')).toEqual([['保存视频']])
    expect(downloadFile).toHaveBeenCalledWith({ url: 'https://a.example/v.mp4' })
    expect(shown('toast')).toEqual(toasts)
    expect(shown('hideLoading')).toHaveLength(1)
  })

  it('opens the sheet on a long press of the content only: not on a swipe, nor on a slow tap of the bar', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      ui.answers.sheet = null
      const w = await open({ type: '0', src: PICS, download: 'true' })
      const finger = (type: string, x: number) => {
        const e = new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 100, pointerType: 'touch' })
        // x and y are defined on the event itself to match clientX and clientY, so either pair
        // gives the same position.
        Object.defineProperties(e, { x: { value: x }, y: { value: 100 } })
        return e
      }
      const root = w.get('[data-testid="album-preview"]').element
      const picture = w.get('[data-testid="album-preview-picture"]').element
      const back = w.get('[data-testid="album-preview-back"]').element

      // A still press of 800 ms on the back button, longer than the 500 ms that opens the sheet on
      // the picture below.
      back.dispatchEvent(finger('pointerdown', 10))
      vi.advanceTimersByTime(800)
      back.dispatchEvent(finger('pointerup', 10))
      // A slow swipe on the picture, and the browser's own long-press menu at the end of it.
      picture.dispatchEvent(finger('pointerdown', 300))
      picture.dispatchEvent(finger('pointermove', 250))
      picture.dispatchEvent(finger('pointermove', 150))
      vi.advanceTimersByTime(800)
      // The finger is still down and has travelled 150 px, from 300 to 150, so this contextmenu
      // belongs to the swipe and must be ignored, although the same event opens the sheet in other
      // tests.
      root.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
      picture.dispatchEvent(finger('pointerup', 150))
      await flushPromises()
      expect(shown('sheet')).toEqual([])

      // A drift of 4 px still counts as holding still, and 500 ms is enough to open the sheet.
      picture.dispatchEvent(finger('pointerdown', 300))
      picture.dispatchEvent(finger('pointermove', 304))
      vi.advanceTimersByTime(500)
      await flushPromises()
      expect(shown('sheet')).toEqual([['保存图片']])
    } finally {
      vi.useRealTimers()
    }
  })

  it('does nothing when the sheet is dismissed', async () => {
    ui.answers.sheet = null
    const w = await open({ type: '0', src: PICS, download: 'true' })
    await w.get('[data-testid="album-preview-menu"]').trigger('click')
    await flushPromises()
    expect(downloadFile).not.toHaveBeenCalled()
  })
})
