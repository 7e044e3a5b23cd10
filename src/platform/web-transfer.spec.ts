/*
 * Exercises the browser transfers without a network: downloads read from a scripted fetch, and the
 * upload form is inspected without being sent. The fake fetch builds a real Response over a
 * stream, so progress counting, the length check and abort handling run as they would on a live
 * body. Failures arrive as plain report objects rather than Error instances, so the tests catch
 * them as values and look at their codes.
 */
import { WebTransfer, buildUploadForm, describeFailure, isAbortFailure, streamDownload } from './web-transfer';

/** A fetch whose body arrives in the given chunks; a chunk of null waits until the signal aborts. */
function chunkedFetch(chunks: Array<Uint8Array | null>, length?: number): typeof fetch {
  return (async (_url: string, init?: RequestInit) => {
    const signal = init?.signal;
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Reading past the end of the array gives undefined, which closes the stream normally;
        // null is a separate case that leaves the body open.
        const chunk = chunks[i++];
        if (chunk === undefined) return controller.close();
        if (chunk === null) {
          // The pending promise keeps the stream from pulling again. On abort, controller.error
          // fails the waiting read, which streamDownload reports as code 4 because the signal is
          // aborted by then. Without a signal this chunk would wait for ever.
          return new Promise<void>((_, reject) =>
            signal?.addEventListener('abort', () => {
              controller.error(new DOMException('aborted', 'AbortError'));
              reject(new DOMException('aborted', 'AbortError'));
            }),
          );
        }
        controller.enqueue(chunk);
      },
    });
    // With no length given the header is left out, and the download then reports a total of 0 and
    // skips its length check.
    const headers = new Headers(length === undefined ? {} : { 'content-length': String(length) });
    return new Response(body, { status: 200, headers });
  }) as unknown as typeof fetch;
}

describe('streamDownload', () => {
  it('reports the bytes of each chunk against the announced length and answers them whole', async () => {
    const seen: Array<[number, number]> = [];
    const blob = await streamDownload('https://h/a.jpg', {
      fetchImpl: chunkedFetch([new Uint8Array([1, 2, 3]), new Uint8Array([4, 5])], 5),
      onProgress: (p) => seen.push([p.loaded, p.total]),
    });
    // Loaded is a running sum, not the chunk size: 3 bytes, then 3 + 2 = 5, each against the
    // announced 5.
    expect(seen).toEqual([
      [3, 5],
      [5, 5],
    ]);
    const bytes = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(blob);
    });
    expect(Array.from(new Uint8Array(bytes))).toEqual([1, 2, 3, 4, 5]);
  });

  it('fails with the abort code when aborted mid-body', async () => {
    const controller = new AbortController();
    const download = streamDownload('https://h/a.mp4', {
      fetchImpl: chunkedFetch([new Uint8Array([1]), null], 10),
      signal: controller.signal,
      // The first chunk's progress report triggers the abort, with 1 of 10 bytes received. The
      // aborted signal is checked before the byte count, so the result is code 4 and not the code
      // 3 of a short body.
      onProgress: () => controller.abort(),
    });
    const failure = await download.catch((e) => e);
    expect(isAbortFailure(failure)).toBe(true);
  });

  it('fails a body cut short of its announced length, and an error status with its body', async () => {
    // The stream closes without an error after 1 byte, so only the comparison with the announced 4
    // turns this into a connection failure.
    await expect(streamDownload('https://h/a', { fetchImpl: chunkedFetch([new Uint8Array([1])], 4) })).rejects.toMatchObject({ code: 3 });
    // Status 404 maps to code 1; any other status outside the 2xx range would give code 3.
    const notFound = (async () => new Response('gone', { status: 404 })) as unknown as typeof fetch;
    const failure = await streamDownload('https://h/b', { fetchImpl: notFound }).catch((e) => e);
    expect(failure).toMatchObject({ code: 1, http_status: 404, body: 'gone' });
    expect(describeFailure(failure)).toContain('status 404');
  });
});

describe('WebTransfer', () => {
  // WebTransfer passes no fetchImpl, so its downloads look up the global fetch when they run; a
  // stub left in place would leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('downloads a prepared address with the answer asked for ahead, and drops one that is not downloaded next', async () => {
    const asked: Array<{ url: string; signal?: AbortSignal | null }> = [];
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      asked.push({ url, signal: init?.signal });
      return new Response(new Uint8Array([7, 8]), { status: 200, headers: { 'content-length': '2' } });
    });
    const transfer = new WebTransfer();
    transfer.prepare('https://h/a.jpg');
    const a = await transfer.download('https://h/a.jpg', { directory: 'd', name: 'a.jpg' });
    expect(a.blob?.size).toBe(2);
    expect(asked.map((q) => q.url)).toEqual(['https://h/a.jpg']);

    transfer.prepare('https://h/b.jpg');
    await transfer.download('https://h/c.jpg', { directory: 'd', name: 'c.jpg' });
    expect(asked.map((q) => q.url)).toEqual(['https://h/a.jpg', 'https://h/b.jpg', 'https://h/c.jpg']);
    expect(asked[1].signal?.aborted).toBe(true);

    transfer.prepare('https://h/d.jpg');
    transfer.abort();
    expect(asked[3].signal?.aborted).toBe(true);
  });

  it('fails a prepared download that is aborted with the abort code, and one the server refused with its status', async () => {
    vi.stubGlobal('fetch', chunkedFetch([new Uint8Array([1]), null], 10));
    const transfer = new WebTransfer();
    transfer.onProgress(() => transfer.abort());
    transfer.prepare('https://h/a.mp4');
    expect(isAbortFailure(await transfer.download('https://h/a.mp4', { directory: 'd', name: 'a.mp4' }).catch((e) => e))).toBe(true);

    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    transfer.prepare('https://h/b.jpg');
    const failure = await transfer.download('https://h/b.jpg', { directory: 'd', name: 'b.jpg' }).catch((e) => e);
    expect(failure).toMatchObject({ code: 1, http_status: 404 });
  });
});

describe('buildUploadForm', () => {
  it('puts the fields in their order and the file last', () => {
    // Only fields, fileKey, fileName and data shape the form; url and body are there because the
    // request type requires them. FormData lists its keys in the order they were appended, so the
    // assertion sees the order of sending.
    const form = buildUploadForm({
      url: 'https://s/',
      body: 'form',
      fields: [
        ['key', 'k'],
        ['acl', 'private'],
        ['policy', 'p'],
      ],
      fileKey: 'file',
      data: new Blob(['x']),
    });
    expect([...form.keys()]).toEqual(['key', 'acl', 'policy', 'file']);
  });
});
