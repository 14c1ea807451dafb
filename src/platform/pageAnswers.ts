import { useEffect, useState } from 'react';

/**
 * Whether the page answers as a page: a frame shows an error status, a cut connection or an empty
 * body as the browser's own broken page, and tells its parent nothing. A host that does not let
 * this page read its answer (no CORS) is only checked for a connection.
 */
export async function pageAnswers(uri: string): Promise<boolean> {
  let response: Response;
  try {
    response = await fetch(uri, { mode: 'cors', credentials: 'omit', cache: 'no-store' });
  } catch {
    try {
      await fetch(uri, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  }
  if (!response.ok) return false;
  // The first piece of the body is enough to tell an empty answer; the rest is the frame's.
  const reader = response.body?.getReader();
  if (!reader) return (await response.text()).trim() !== '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return false;
      if (value && new TextDecoder().decode(value).trim() !== '') return true;
    }
  } catch {
    return false;
  } finally {
    void reader.cancel().catch(() => undefined);
  }
}

/**
 * Whether the page at `uri` answered as a page: null while it is being asked (or for an address
 * that is not checked, `uri` null), then true or false. A new address is asked afresh.
 */
export function usePageAnswers(uri: string | null): boolean | null {
  const [answer, setAnswer] = useState<{ uri: string; ok: boolean } | null>(null);
  useEffect(() => {
    if (uri === null) return;
    let current = true;
    void pageAnswers(uri).then((ok) => {
      if (current) setAnswer({ uri, ok });
    });
    return () => {
      current = false;
    };
  }, [uri]);
  return uri !== null && answer?.uri === uri ? answer.ok : null;
}
