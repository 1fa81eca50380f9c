import { useEffect, useState } from 'react';
import { NO_COUNTDOWN, tick } from './rules';

/** The resend countdown: while shown, one second off every second. */
export function useCountdown() {
  const [countdown, setCountdown] = useState(NO_COUNTDOWN);
  const shown = countdown.shown;
  useEffect(() => {
    if (!shown) return;
    const timer = setInterval(() => setCountdown(tick), 1000);
    return () => clearInterval(timer);
  }, [shown]);
  return [countdown, setCountdown] as const;
}
