// The current video of a swipe viewer: play and pause by tap, the time slider, and the pause
// when the page hides. Each viewer says how it finds its current video element.
import { ref } from 'vue'

export const PLAY_RETRY_MS = 10
/**
 * A refused play (the browser's autoplay rule, a video not there yet) is asked again this many
 * times, about a second's worth; then the video waits under its pause cover for the member's tap.
 */
export const PLAY_ATTEMPTS = 100

export function useViewerVideo(currentVideo: () => HTMLVideoElement | null) {
  const state = ref<'play' | 'pause'>('play')
  const videoCurrentTime = ref(0)
  const videoDuration = ref(0)
  const sliderIsChanging = ref(false)
  let playInterval: ReturnType<typeof setInterval> | undefined

  function stopPlay(): void {
    if (playInterval) clearInterval(playInterval)
    playInterval = undefined
  }

  /** Asks the current video to play every 10 ms until a request goes through, or gives up. */
  function startPlay(): void {
    stopPlay()
    let asking = false
    let attempts = 0
    playInterval = setInterval(() => {
      if (asking) return
      if (attempts >= PLAY_ATTEMPTS) {
        stopPlay()
        state.value = 'pause'
        return
      }
      attempts++
      const el = currentVideo()
      if (!el) return
      asking = true
      el.play().then(
        () => stopPlay(),
        () => (asking = false),
      )
    }, PLAY_RETRY_MS)
  }

  function tapVideoHover(): void {
    const el = currentVideo()
    if (state.value === 'pause') {
      state.value = 'play'
      void el?.play().catch(() => undefined)
    } else {
      state.value = 'pause'
      el?.pause()
    }
  }

  /** Only the current post's video reports its time. */
  function onTimeUpdate(e: Event): void {
    const el = e.target as HTMLVideoElement
    videoDuration.value = Number.isFinite(el.duration) ? el.duration : 0
    if (!sliderIsChanging.value) videoCurrentTime.value = el.currentTime
  }

  function onSliderChange(value: number): void {
    const el = currentVideo()
    if (el) el.currentTime = value
    sliderIsChanging.value = false
  }

  /** Another post became current: its video starts from the beginning, the slider waits for its length. */
  function reset(): void {
    state.value = 'play'
    videoCurrentTime.value = 0
    videoDuration.value = 0
  }

  function pause(): void {
    currentVideo()?.pause()
    state.value = 'pause'
  }

  return { state, videoCurrentTime, videoDuration, sliderIsChanging, tapVideoHover, onTimeUpdate, onSliderChange, reset, pause, startPlay, stopPlay }
}
