import { useEffect, useState } from 'react';

export const OTP_WAIT_SECONDS = 60;
export const OTP_TICK_MS = 1000;

export interface OtpWait {
  seconds: number;
  expired: boolean;
}

export const OTP_WAIT_START: OtpWait = { seconds: OTP_WAIT_SECONDS, expired: false };

/** One tick: count down to 0, and one tick after 0 the wait has run out for good. */
export function tickOtpWait(wait: OtpWait): OtpWait {
  if (wait.expired) return wait;
  if (wait.seconds > 0) return { seconds: wait.seconds - 1, expired: false };
  return { seconds: 0, expired: true };
}

/** The OTP waiting time, counting once a second while `running`, until it runs out. */
export function useOtpWait(running: boolean): OtpWait {
  const [wait, setWait] = useState(OTP_WAIT_START);
  const done = wait.expired;
  useEffect(() => {
    if (!running || done) return undefined;
    const timer = setInterval(() => setWait(tickOtpWait), OTP_TICK_MS);
    return () => clearInterval(timer);
  }, [running, done]);
  return wait;
}
