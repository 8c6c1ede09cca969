import { useCallback, useEffect, useState } from 'react';

/** How long a new code request waits after the last one. */
export const RESEND_SECONDS = 60;

type Countdown = { seconds: number; canResend: boolean };

/**
 * The resend countdown of the code pages: one timer ticks every second while the page lives. A
 * tick enables the request once at most one second is left, else counts down by one.
 */
export function useResendCountdown(initialSeconds: number) {
  const [state, setState] = useState<Countdown>({ seconds: initialSeconds, canResend: false });
  useEffect(() => {
    const timer = setInterval(
      () =>
        setState((current) =>
          current.seconds <= 1
            ? current.canResend
              ? current
              : { ...current, canResend: true }
            : { ...current, seconds: current.seconds - 1 },
        ),
      1000,
    );
    return () => clearInterval(timer);
  }, []);
  /** A code was requested: the next request waits the whole time again. */
  const resendCode = useCallback(() => setState({ seconds: RESEND_SECONDS, canResend: false }), []);
  return { ...state, resendCode };
}
