import { onBeforeUnmount, readonly, shallowRef } from 'vue'

/** The SMS code wait: 60 seconds, one step a second. */
export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_COUNTDOWN_STEP_MS = 1000

export const CODE_BUTTON_TEXTS = {
  idle: '获取验证码',
  waitingBefore: '重新获取(',
  waitingAfter: 's)',
} as const

/** The code button's label for the seconds left. */
export function codeButtonLabel(secondsLeft: number): string {
  return secondsLeft > 0
    ? `${CODE_BUTTON_TEXTS.waitingBefore}${secondsLeft}${CODE_BUTTON_TEXTS.waitingAfter}`
    : CODE_BUTTON_TEXTS.idle
}

/** A seconds countdown that stops by itself at 0; `start` restarts it from the top. */
export function createCountdown(stepMs = SMS_COUNTDOWN_STEP_MS) {
  const remaining = shallowRef(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    remaining.value = 0
  }

  function start(seconds = SMS_COUNTDOWN_SECONDS): void {
    stop()
    remaining.value = seconds
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, stepMs)
  }

  return { remaining: readonly(remaining), start, stop, running: () => remaining.value > 0 }
}

/** A countdown owned by a page or component: it stops when its owner closes. */
export function useCountdown(stepMs = SMS_COUNTDOWN_STEP_MS) {
  const countdown = createCountdown(stepMs)
  onBeforeUnmount(countdown.stop)
  return countdown
}
