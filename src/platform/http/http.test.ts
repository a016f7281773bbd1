/*
 * Covers the path of a GET: building the address, fetching with its limits, then turning the
 * received bytes into text. The decoding tests run once per kind of TextDecoder, because
 * `decodeText` mixes the runtime's decoder with its own tables and must give the same text either
 * way. The `http.get` tests replace `fetch` and run on fake timers. They share `signal`, taken
 * from the latest mocked call, and `cancelledStreams`, and so can check that a request is aborted
 * and its timer cleared however it ends.
 */
import { httpResponse } from '../../test/fakeHttp';
import { addressWithQuery } from './address';
import { http } from '.';
import { decodeText } from './decodeText';
import { charsetOf, responseText } from './responseText';

/**
 * One byte per character, so it suits characters up to 0xFF only. The euro sign (0x20AC) would
 * lose its high byte, which is why the windows-1252 bodies below spell it '\x80'.
 */
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
/**
 * Works on code units, not characters, so a surrogate pair becomes four bytes. '€' (0x20AC) gives
 * AC 20, or 20 AC when big-endian.
 */
const utf16 = (text: string, bigEndian = false) =>
  Uint8Array.from(
    Array.from({ length: text.length }, (_, i) => text.charCodeAt(i)).flatMap((unit) =>
      bigEndian ? [unit >> 8, unit & 0xff] : [unit & 0xff, unit >> 8],
    ),
  );
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('addressWithQuery', () => {
  it('appends the parameters in their order, encoded', () => {
    expect(
      addressWithQuery('https://store.test/details', { id: 'a.b', hl: 'es_ES', q: 'x y&z' }),
    ).toBe('https://store.test/details?id=a.b&hl=es_ES&q=x%20y%26z');
  });
});

describe('charsetOf', () => {
  // The name comes back without quotes but in its original case; `decodeText` lowercases it later.
  it.each([
    ['text/html; charset=utf-8', 'utf-8'],
    ['text/html;charset="ISO-8859-1"', 'ISO-8859-1'],
    ['text/html; CHARSET = windows-1252; format=flowed', 'windows-1252'],
    ['text/html', null],
    [null, null],
  ])('finds the charset of %p', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

const runtimeDecoder = globalThis.TextDecoder;

/** Expo's decoder on Android: it knows UTF-8 only, so the app's own tables read the rest. */
class Utf8OnlyDecoder extends runtimeDecoder {
  constructor(label = 'utf-8') {
    if (!['utf-8', 'utf8', 'unicode-1-1-utf-8'].includes(label.trim().toLowerCase())) {
      // The throw is what `decodeText` takes as "label not known": it catches it and goes on to
      // its UTF-16 tables.
      throw new RangeError(`The "${label}" encoding is not supported`);
    }
    super(label);
  }
}

/** A decoder that takes the windows-1252 label but reads it as ISO-8859-1, as Node 20's does. */
class IsoForWindowsDecoder extends runtimeDecoder {
  constructor(label = 'utf-8') {
    super(label);
    // `encoding` holds the standard's name for the label, so 'latin1' and 'us-ascii' land here
    // too. The instance's own `decode` hides the inherited one.
    if (this.encoding === 'windows-1252') this.decode = (bytes) => latin1Text(bytes);
  }
}
const latin1Text = (bytes?: AllowSharedBufferSource) =>
  String.fromCharCode(...new Uint8Array(bytes as ArrayBuffer));

// Jest's global decoder is Node's, which knows every label.
describe.each([
  ['a decoder that knows UTF-8 only, as on Android', Utf8OnlyDecoder],
  ['a decoder that reads windows-1252 as ISO-8859-1', IsoForWindowsDecoder],
  ["the runtime's decoder", runtimeDecoder],
])('with %s', (_name, decoder) => {
  // `decodeText` looks up the global at each call, so swapping it here is enough. It must be put
  // back, as later tests use TextDecoder themselves.
  beforeEach(() => (globalThis.TextDecoder = decoder));
  afterEach(() => (globalThis.TextDecoder = runtimeDecoder));

  describe('responseText', () => {
    it.each([
      ['UTF-8 when named', 'text/html; charset=UTF-8', utf8('Versión 1.0.4 €')],
      ['UTF-16 when named', 'text/html; charset=utf-16le', utf16('Versión 1.0.4 €')],
      ['UTF-16BE when named', 'text/html; charset=UTF-16BE', utf16('Versión 1.0.4 €', true)],
      ['windows-1252 when named', 'text/html; charset=windows-1252', latin1('Versión 1.0.4 \x80')],
      ['Latin-1 when none is named', 'text/html', latin1('Versión 1.0.4 \x80')],
    ])('decodes %s', (_case, contentType, body) => {
      const response = httpResponse(200, body, { 'content-type': contentType });
      expect(responseText(response, 'latin1')).toBe('Versión 1.0.4 €');
    });

    it('falls back to the given charset without a content type', () => {
      expect(responseText(httpResponse(200, latin1('Versión')), 'latin1')).toBe('Versión');
      expect(responseText(httpResponse(200, utf8('Versión')), 'utf-8')).toBe('Versión');
    });

    it('rejects a charset nobody knows', () => {
      const response = httpResponse(200, 'x', { 'content-type': 'text/html; charset=x-klingon' });
      expect(() => responseText(response, 'latin1')).toThrow('Unsupported charset: x-klingon');
    });
  });

  describe('decodeText', () => {
    // Bytes 0x80 to 0x9F go through the table: 0x96 is entry 22, 0x2013, the en dash. 0x81 is a
    // hole and stays itself; 0xA0 and above equal their code points.
    it.each([
      [0x41, 'A'],
      [0x80, '€'],
      [0x81, '\x81'],
      [0x8a, 'Š'],
      [0x96, '–'],
      [0x9f, 'Ÿ'],
      [0xa0, '\xa0'],
      [0xe9, 'é'],
      [0xff, 'ÿ'],
    ])('reads byte %p as %p under every Latin-1 label', (byte, text) => {
      for (const label of ['latin1', 'ISO-8859-1', 'windows-1252', 'us-ascii']) {
        expect(decodeText(Uint8Array.of(byte), label)).toBe(text);
      }
    });

    it('decodes UTF-16 surrogate pairs and marks a cut-off byte', () => {
      // Four code units make 8 bytes, the emoji taking two of them. The ninth byte has no partner
      // and becomes U+FFFD.
      const bytes = Uint8Array.from([...utf16('日本😀'), 0x41]);
      expect(decodeText(bytes, 'utf-16le')).toBe('日本😀\ufffd');
    });
  });
});

describe('http.get', () => {
  const megabyte = 1024 * 1024;
  let signal: AbortSignal | undefined;
  let cancelledStreams: number;

  // A body sent in chunks as fetch gives it; like fetch's own, it fails once the request aborts,
  // and `endless` never finishes by itself.
  const streamed = (chunks: Uint8Array[], endless = false) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        // `get` aborts even after a success; by then the stream is closed and the error has no
        // effect.
        signal?.addEventListener('abort', () => controller.error(new Error('The user aborted')));
        chunks.forEach((chunk) => controller.enqueue(chunk));
        if (!endless) controller.close();
      },
      cancel() {
        cancelledStreams += 1;
      },
    });

  // Takes a function because `streamed` reads `signal` as it is built: the signal of this request
  // has to be stored before the answer is made.
  const answerWith = (answer: () => Response | Promise<Response>) =>
    jest.spyOn(globalThis, 'fetch').mockImplementation((_address, init) => {
      signal = init?.signal ?? undefined;
      return Promise.resolve(answer());
    });

  beforeEach(() => {
    // Web streams run their steps on the microtask and tick queues, which must stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    signal = undefined;
    cancelledStreams = 0;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('gives status, headers and the whole body, and leaves no timer behind', async () => {
    answerWith(
      () =>
        new Response(streamed([utf8('<p>1.0'), utf8('.4</p>')]), {
          status: 200,
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
        }),
    );
    const response = await http.get('https://store.test/details', { id: 'a' });
    expect(response.status).toBe(200);
    expect(response.header('content-type')).toBe('text/html; charset=utf-8');
    expect(new TextDecoder().decode(response.body)).toBe('<p>1.0.4</p>');
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'a streamed body past the limit',
      () =>
        new Response(streamed([new Uint8Array(3 * megabyte), new Uint8Array(2 * megabyte)], true)),
      1,
    ],
    [
      'a declared length past the limit',
      () => new Response(streamed([]), { headers: { 'Content-Length': String(10 * megabyte) } }),
      0,
    ],
    [
      'a body without a stream (React Native) past the limit',
      () =>
        ({
          status: 200,
          headers: new Headers(),
          body: null,
          // With a null body there is no reader, so the size is checked only after all 5 MB are in
          // memory.
          arrayBuffer: async () => new ArrayBuffer(5 * megabyte),
        }) as unknown as Response,
      0,
    ],
  ])('rejects %s and ends the request', async (_case, answer, cancelled) => {
    answerWith(answer);
    await expect(http.get('https://store.test/details', {})).rejects.toThrow(
      'The answer is larger than 4 MB',
    );
    expect(signal?.aborted).toBe(true);
    // Only the streamed case gets as far as cancelling a reader: 3 MB fits, 3 + 2 = 5 MB does not.
    // The declared length is refused before a reader is taken.
    expect(cancelledStreams).toBe(cancelled);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a reply that never comes', () => new Promise<Response>(() => undefined)],
    ['a body that never ends', () => new Response(streamed([utf8('<html>')], true))],
  ])('gives up on %s after 30 s', async (_case, answer) => {
    // Unlike `answerWith`, this rejects on abort even while no reply has come, as fetch does. Once
    // a reply has resolved the promise, the abort reaches the caller through the body stream
    // instead.
    jest.spyOn(globalThis, 'fetch').mockImplementation((_address, init) => {
      signal = init?.signal ?? undefined;
      return new Promise((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('The user aborted')));
        void Promise.resolve(answer()).then(resolve);
      });
    });
    const request = http.get('https://store.test/details', {});
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const outcome = expect(request).rejects.toThrow('No answer within 30 s');
    // One millisecond short of the limit the request must still be running; the next one ends it.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends a request its caller cancels, and its timer with it', async () => {
    jest.spyOn(globalThis, 'fetch').mockImplementation((_address, init) => {
      signal = init?.signal ?? undefined;
      return new Promise((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('The user aborted')));
      });
    });
    const cancel = new AbortController();
    const request = http.get('https://store.test/details', {}, cancel.signal);
    // `get` runs up to its `fetch` call before returning, so its cancel listener is already in
    // place.
    cancel.abort();
    await expect(request).rejects.toThrow('Request cancelled');
    expect(signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
