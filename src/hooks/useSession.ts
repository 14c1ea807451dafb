import { useEffect, useState, useSyncExternalStore } from 'react';
import { onSessionChange, readSignedIn, sessionVersion, type SignedIn } from '../session/session';

/** The current session's number; the screen draws again when someone signs in or out. */
export function useSessionVersion(): number {
  return useSyncExternalStore(onSessionChange, sessionVersion);
}

/** Signed in or out, and who: read again at every sign-in, renewal and sign-out. */
export function useSignedIn(): SignedIn {
  const version = useSessionVersion();
  const [signed, setSigned] = useState<SignedIn>({ signedIn: false });
  useEffect(() => {
    let current = true;
    void readSignedIn().then((s) => current && setSigned(s));
    return () => {
      current = false;
    };
  }, [version]);
  return signed;
}
