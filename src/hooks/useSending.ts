import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from './useLoad';

/**
 * Runs a form's request action one at a time: a tap or a keyboard submit while it runs does
 * nothing. Answers whether it runs (for the button) and the guarded action.
 */
export function useSending(action: () => Promise<unknown>): [boolean, () => void] {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  // A ref, not the state: two taps in one frame both come before the redraw.
  const running = useRef(false);
  const [sending, setSending] = useState(false);
  const mounted = useMounted();
  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    void latest.current()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted()) setSending(false);
      });
  }, [mounted]);
  return [sending, run];
}
