/*
 * Exercises the web downloader against a stubbed fetch, with response bodies built as real streams
 * so that chunking, short bodies and broken connections run through the actual reading loop.
 * Object addresses are stubbed too: a fixed one is returned, and the spy shows whether a file was
 * handed over at all. Successful runs check progress and the result; failing ones check the reason
 * carried by the error.
 */
import { DownloadError, downloader } from '@/platform/downloader';

/**
 * Serves one chunk per pull. With failAfter 1, the pull that would serve the second chunk errors
 * the stream instead, as a dropped connection does.
 */
function streamOf(chunks: Uint8Array[], failAfter?: number): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(controller) {
      if (failAfter !== undefined && i === failAfter) {
        controller.error(new TypeError('connection reset'));
        return;
      }
      const chunk = chunks[i++];
      if (chunk) controller.enqueue(chunk);
      else controller.close();
    },
  });
}

/**
 * Without a length no content-length header is sent, which is how the unknown-total case arises.
 */
function reply(body: ReadableStream<Uint8Array> | null, init: { status?: number; length?: number } = {}) {
  const headers = new Headers({ 'content-type': 'application/vnd.android.package-archive' });
  if (init.length !== undefined) headers.set('content-length', String(init.length));
  return new Response(body, { status: init.status ?? 200, headers });
}

const bytes = (n: number) => new Uint8Array(n).fill(7);

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file-1');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

describe('downloader (web)', () => {
  it('streams the file and reports bytes received against the total', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply(streamOf([bytes(3), bytes(5), bytes(2)]), { length: 10 }));
    const progress: [number, number][] = [];
    const file = await downloader.download('https://h/app.apk', {
      extension: 'apk',
      onProgress: (r, t) => progress.push([r, t]),
    }).done;
    // One report comes before any data, then one per chunk with the running sum: 3, 3 + 5 = 8, 8 +
    // 2 = 10.
    expect(progress).toEqual([
      [0, 10],
      [3, 10],
      [8, 10],
      [10, 10],
    ]);
    expect(file).toEqual({ path: 'blob:file-1', bytes: 10, mimeType: 'application/vnd.android.package-archive' });
    downloader.discard(file.path);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:file-1');
  });

  it('reports 0 as the total when the server does not send one', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply(streamOf([bytes(4)])));
    const totals: number[] = [];
    const file = await downloader.download('https://h/a', { onProgress: (_r, t) => totals.push(t) }).done;
    // Two reports for one chunk: the opening one and the chunk's own.
    expect(totals).toEqual([0, 0]);
    expect(file.bytes).toBe(4);
  });

  it.each([
    ['a server error', () => reply(streamOf([]), { status: 404 }), 'http'],
    ['a short body', () => reply(streamOf([bytes(4)]), { length: 10 }), 'incomplete'],
    ['a cut connection', () => reply(streamOf([bytes(4), bytes(4)], 1), { length: 8 }), 'network'],
  ])('rejects %s and hands over no file', async (_name, make, reason) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(make());
    await expect(downloader.download('https://h/app.apk').done).rejects.toMatchObject({ reason });
    // An object address made before the failure would have no owner to discard it.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('rejects as cancelled when cancelled, and as a network failure when unreachable', async () => {
    // This fetch settles only through the abort signal, as a pending request would.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_ok, fail) =>
          init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const task = downloader.download('https://h/app.apk');
    // Cancelling at once works because download calls fetch synchronously, so the abort listener
    // is already in place.
    task.cancel();
    await expect(task.done).rejects.toEqual(new DownloadError('cancelled', 'Download cancelled'));

    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(downloader.download('https://h/app.apk').done).rejects.toMatchObject({ reason: 'network' });
  });
});
