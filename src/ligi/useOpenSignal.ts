import { useEffect, useRef, type RefObject } from 'react';

/**
 * The screen's own "closed" signal, for what a handler starts outside an effect: aborted once
 * the calling component has gone. Effects make their own `AbortController` and abort it on
 * cleanup; this is the same, kept where handlers can see it.
 */
export function useOpenSignal(): RefObject<AbortSignal> {
  const signal = useRef(new AbortController().signal);
  useEffect(() => {
    const open = new AbortController();
    signal.current = open.signal;
    return () => open.abort();
  }, []);
  return signal;
}
