/*
 * Checks the browser HTTP client by replacing the global fetch and looking at what it was called
 * with or what the client makes of its outcome. One client serves all the tests, which works
 * because it looks up fetch when a request is made and not when it is built. Bodies, status
 * handling, failures without an answer, the time-out and query parameters are each covered with a
 * small variation of one base request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_ANSWER, NativeHttpRequest } from './native-http';
import { WebNativeHttp } from './web-native-http';

const base: NativeHttpRequest = {
  method: 'GET',
  url: 'https://gw.example/api/x',
  headers: {},
  serializer: 'json',
  timeoutMs: 60_000,
};

describe('WebNativeHttp', () => {
  const client = new WebNativeHttp();
  // Puts back the real fetch and the real clock, so a test that stubs neither is not affected by
  // the one before.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('serialises a POST as JSON or as form fields, with exactly the given headers', async () => {
    // Builds a new Response for each call, because a response body can be read only once and this
    // test sends two requests.
    const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    await client.request({ ...base, method: 'POST', data: { a: 'x y', b: 2 }, headers: { Auth_Token: 't' } });
    await client.request({ ...base, method: 'POST', data: { a: 'x y', b: 2 }, serializer: 'urlencoded' });
    const calls = fetchMock.mock.calls as unknown as [string, RequestInit][];
    expect(calls[0][1]).toMatchObject({ body: '{"a":"x y","b":2}', headers: { Auth_Token: 't' } });
    // Form encoding writes the space as a plus sign and the number 2 as text.
    expect(calls[1][1]).toMatchObject({ body: 'a=x+y&b=2', headers: {} });
  });

  // Only fetch can write the multipart content type, since it picks the boundary that separates
  // the parts. A type set by the client would lack that boundary, so the headers must stay exactly
  // as given.
  it('sends a multipart body as form data, fields and files in order, without a content type of its own', async () => {
    const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await client.request({
      ...base,
      method: 'POST',
      serializer: 'multipart',
      headers: { Accept: 'application/json' },
      parts: [
        { name: 'claimId', value: '100001' },
        { name: 'attachedImage_1.png', filename: 'attachedImage_1.png', contentType: 'image/png', bytes },
      ],
    });
    const init = (fetchMock.mock.calls as unknown as [string, RequestInit][])[0][1];
    expect(init.headers).toEqual({ Accept: 'application/json' });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['claimId', 'attachedImage_1.png']);
    expect(form.get('claimId')).toBe('100001');
    const file = form.get('attachedImage_1.png') as File;
    expect(file.name).toBe('attachedImage_1.png');
    expect(file.type).toBe('image/png');
    // Compares the content byte by byte, which shows that the binary data was not passed through
    // text on its way into the form.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('resolves a 2xx with the body text as received, and rejects other statuses with the body as error', async () => {
    // A 204 response may not have a body, so it is built with null; the client must still give an
    // empty string as data.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 204 })),
    );
    await expect(client.request(base)).resolves.toMatchObject({ status: 204, data: '' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"error":"gone"}', { status: 404 })),
    );
    await expect(client.request(base)).rejects.toMatchObject({ status: 404, error: '{"error":"gone"}' });
  });

  it('reports a negative status when no answer came', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(client.request(base)).rejects.toMatchObject({ status: NO_ANSWER.NETWORK, headers: {} });
    // The same failing fetch is in place here, yet the code differs from the one above, so a
    // malformed address has to be told apart from a lost connection.
    await expect(client.request({ ...base, url: 'not a url' })).rejects.toMatchObject({
      status: NO_ANSWER.INVALID_URL,
    });
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    // This fetch never settles by itself and rejects only when its signal is aborted, so the
    // request can end only if the client passes a signal and aborts it.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    );
    const pending = client.request(base);
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const assertion = expect(pending).rejects.toMatchObject({ status: NO_ANSWER.TIMEOUT });
    await vi.advanceTimersByTimeAsync(60_000);
    await assertion;
  });

  it('appends GET parameters to the address', async () => {
    const fetchMock = vi.fn(async () => new Response('[]', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    await client.request({ ...base, url: 'https://gw.example/api/x?a=1', params: { term: 'a&b' } });
    // The address already has a query, so the parameter is joined with & instead of ?, and the &
    // inside the value is escaped as %26 to keep it from starting another parameter.
    expect((fetchMock.mock.calls[0] as unknown as [string])[0]).toBe('https://gw.example/api/x?a=1&term=a%26b');
  });
});
