import type { Http, HttpResponse } from '../platform/http/types';

export interface HttpRequest {
  address: string;
  query: Record<string, string>;
}

type Answer = HttpResponse | Error | Promise<HttpResponse>;

/** A reply with the given body and headers (names in lower case). */
export function httpResponse(
  status: number,
  body: string | Uint8Array = '',
  headers: Record<string, string> = {},
): HttpResponse {
  return {
    status,
    header: (name) => headers[name.toLowerCase()] ?? null,
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}

/** A UTF-8 HTML page, as the store sends its listings. */
export function htmlPage(html: string, status = 200): HttpResponse {
  return httpResponse(status, html, { 'content-type': 'text/html; charset=utf-8' });
}

/**
 * Records every GET and answers it with `answer(request)`: a reply, an Error to reject with, or
 * a promise the test settles later. Unanswered requests get a 404. A cancelled request rejects
 * at once; `openRequests` counts those neither answered nor cancelled.
 */
export class FakeHttp implements Http {
  requests: HttpRequest[] = [];
  answer: (request: HttpRequest) => Answer = () => httpResponse(404);
  openRequests = 0;

  get(address: string, query: Record<string, string>, cancel?: AbortSignal) {
    const request = { address, query };
    this.requests.push(request);
    this.openRequests += 1;
    return new Promise<HttpResponse>((resolve, reject) => {
      let open = true;
      const settle = (finish: () => void) => {
        if (!open) return;
        open = false;
        this.openRequests -= 1;
        cancel?.removeEventListener('abort', onCancel);
        finish();
      };
      const onCancel = () => settle(() => reject(new Error('Request cancelled')));
      if (cancel?.aborted) return onCancel();
      cancel?.addEventListener('abort', onCancel);
      Promise.resolve(this.answer(request)).then(
        (answer) => settle(() => (answer instanceof Error ? reject(answer) : resolve(answer))),
        (failure: unknown) => settle(() => reject(failure)),
      );
    });
  }
}
