/*
 * Checks how a downloaded video is named and how WebDownloader turns a fetch reply into a local
 * file. The first suite calls nameForType directly with content types; the second replaces the
 * global fetch with a mock. Because fetch is shared by the whole test process, the real one is put
 * back after each test.
 */
import { WebDownloader } from './gallery_saver';
import { nameForType } from './video_file_name';

describe('the name of a downloaded video', () => {
  it.each([
    ['video/mp4', 'video_1.mp4'],
    ['video/webm', 'video_1.webm'],
    ['video/webm; codecs="vp9"', 'video_1.webm'],
    ['VIDEO/QuickTime', 'video_1.mov'],
    ['application/octet-stream', 'video_1.mp4'],
    ['', 'video_1.mp4'],
    [null, 'video_1.mp4'],
  ])('a reply of type %p is saved as %s', (type, name) => {
    expect(nameForType('video_1.mp4', type)).toBe(name);
  });
});

describe('the web downloader', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('downloads with a plain request: no token header, no cookies', async () => {
    const calls: [unknown, RequestInit | undefined][] = [];
    global.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
      calls.push([url, init]);
      return new Response(new Blob(['x'], { type: 'video/webm' }), { status: 200 });
    }) as typeof fetch;
    const created = jest.fn(() => 'blob:1');
    const saved = URL.createObjectURL;
    URL.createObjectURL = created;
    try {
      const file = await new WebDownloader().download('http://v/d31.webm', 'video_1.mp4');
      // The stand-in serves webm: the file is named after what came.
      expect(file).toEqual(expect.objectContaining({ uri: 'blob:1', name: 'video_1.webm' }));
    } finally {
      // afterEach restores fetch but not createObjectURL, so this must run even when an
      // expectation above throws.
      URL.createObjectURL = saved;
    }
    // Matches the whole call list: a second request, or a headers entry beside credentials, would
    // fail here.
    expect(calls).toEqual([['http://v/d31.webm', { credentials: 'omit' }]]);
  });

  it('a reply that is not a success fails the download', async () => {
    global.fetch = jest.fn(async () => new Response('no', { status: 404 })) as typeof fetch;
    await expect(new WebDownloader().download('http://v/none.webm', 'v.mp4')).rejects.toThrow('HTTP 404');
  });
});
