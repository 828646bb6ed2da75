// The new-phone page's countdown: it shows 60 down to 0 and holds 0 for one second before the button is
// free again, 61 seconds in all. It is the login pages' countdown run one second longer.
import { computed, type ComputedRef, type Ref } from 'vue'
import { useCountdown } from '@/pages/login/countdown'

export interface HoldZeroCountdown {
  shown: ComputedRef<number>
  beginning: Ref<boolean>
  start(): void
}

export function useHoldZeroCountdown(seconds = 60): HoldZeroCountdown {
  const c = useCountdown(seconds + 1)
  return { shown: computed(() => c.time.value - 1), beginning: c.beginning, start: c.start }
}
