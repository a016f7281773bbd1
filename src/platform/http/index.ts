/*
 * Makes a GET and reads its body up to a size limit. The timer and the caller's signal both abort
 * one controller, and the timer runs until the body is read, so a slow body counts against the
 * limit too.
 */
import { httpBodyLimitBytes, httpTimeoutMs } from '../../config/settings';
import { addressWithQuery } from './address';
import { readBody } from './readBody';
import type { Http } from './types';

export const http = {
  async get(address: string, query: Record<string, string>, cancel?: AbortSignal) {
    // One controller ends the request, body included, on time-out, on cancel and on any failure.
    const request = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      request.abort();
    }, httpTimeoutMs);
    const stop = () => request.abort();
    cancel?.addEventListener('abort', stop);
    try {
      const response = await fetch(addressWithQuery(address, query), { signal: request.signal });
      const body = await readBody(response, httpBodyLimitBytes);
      return {
        status: response.status,
        header: (name: string) => response.headers.get(name),
        body,
      };
    } catch (failure) {
      // An abort looks alike whatever caused it, so the flag tells a time-out apart.
      if (timedOut) throw new Error(`No answer within ${httpTimeoutMs / 1000} s`);
      if (cancel?.aborted) throw new Error('Request cancelled');
      throw failure;
    } finally {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', stop);
      // Stops a download refused for its size; after a complete read there is nothing left to end.
      request.abort();
    }
  },
} satisfies Http;
