// The SMS code button's countdown. The deadline is kept in storage, so leaving the sign-in
// screen (or reloading) and coming back within the minute shows the seconds still left.
import { computed, onBeforeUnmount, ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

const DEADLINE_KEY = 'smsCodeDeadline'
export const CODE_SECONDS = 60

export function secondsLeft(now = Date.now()): number {
  const deadline = getStorageSync<number>(DEADLINE_KEY)
  if (typeof deadline !== 'number') return 0
  const left = deadline - now
  // a deadline further off than a whole countdown means the clock was moved back
  if (left <= 0 || left > CODE_SECONDS * 1000) {
    removeStorageSync(DEADLINE_KEY)
    return 0
  }
  return Math.ceil(left / 1000)
}

export function useCodeCountdown() {
  const left = ref(secondsLeft())
  const ended = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  const running = computed(() => left.value > 0)
  const tips = computed(() => {
    if (left.value > 0) return `${left.value}秒重新获取`
    return ended.value ? '重新获取' : '获取验证码'
  })

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    left.value = secondsLeft()
    if (left.value > 0) return
    stop()
    ended.value = true
  }

  function follow(): void {
    stop()
    left.value = secondsLeft()
    if (left.value > 0) timer = setInterval(tick, 1000)
  }

  function start(): void {
    setStorageSync(DEADLINE_KEY, Date.now() + CODE_SECONDS * 1000)
    follow()
  }

  follow()
  onBeforeUnmount(stop)
  return { tips, running, start }
}
