// Countdowns of the code buttons, and a ticking clock for the order countdowns and passes.
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { CODE_SECONDS, codeButtonText, codeTimer } from '@/util/account/smsForms'

export function useCountdown(seconds: number) {
  const remaining = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function start(from: number = seconds): void {
    stop()
    remaining.value = from
    running.value = true
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) {
        remaining.value = 0
        stop()
      }
    }, 1000)
  }

  if (getCurrentInstance()) onUnmounted(stop)
  return { remaining, running, start, stop }
}

/** An SMS code button's countdown: `waiting` while it may not send again, `label` its text. */
export function useCodeCountdown() {
  const countdown = useCountdown(CODE_SECONDS + 1)
  const timer = computed(() => codeTimer(countdown.running.value, countdown.remaining.value))
  return {
    start: () => countdown.start(),
    stop: countdown.stop,
    waiting: computed(() => timer.value !== -1),
    label: computed(() => codeButtonText(timer.value)),
  }
}

/** The current time in milliseconds, refreshed every `interval` ms while the component lives. */
export function useNow(interval = 100) {
  const now = ref(Date.now())
  const timer = setInterval(() => (now.value = Date.now()), interval)
  if (getCurrentInstance()) onUnmounted(() => clearInterval(timer))
  return { now, stop: () => clearInterval(timer) }
}
