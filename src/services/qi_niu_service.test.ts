/** @jest-environment node */
import axios from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FormUploadStorage } from '@/platform/cloud_storage';
import type { LocalFile } from '@/platform/local_file';
import { FakeCloudStorage } from '@/test_support/fake_cloud_storage';
import { LocalStore } from '@/utils/local_store';

import { QI_NIU_HTTP, QI_NIU_TOKEN, QiNiuService, QiniuReply } from './qi_niu_service';

/** A stand-in upload host: stores each form upload under a fresh key and serves it under /files/. */
function startHost() {
  // Uploads are recorded before the host decides whether to refuse them, so a refused one is
  // listed here too.
  const uploads: { token: string | null; key: string | null; name: string; bytes: Buffer }[] = [];
  const files = new Map<string, Buffer>();
  // Null accepts uploads; a status makes later ones fail with it.
  let refuseWith: number | null = null;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      if (req.method === 'GET' && req.url?.startsWith('/files/')) {
        // Keys contain a slash themselves, so everything after the prefix is the key:
        // "/files/u/1-clip.mp4" looks up "u/1-clip.mp4".
        const bytes = files.get(req.url.slice('/files/'.length));
        res.writeHead(bytes === undefined ? 404 : 200).end(bytes);
        return;
      }
      // Lets the platform's `Response` parse the multipart body. It needs the request's content
      // type, because the boundary between the parts is given there.
      const form = (await new Response(Buffer.concat(chunks), {
        headers: { 'content-type': req.headers['content-type'] ?? '' },
      }).formData()) as unknown as { get(name: string): unknown };
      const file = form.get('file') as File;
      const bytes = Buffer.from(await file.arrayBuffer());
      // `get` gives null for a field the form lacks, so a null key means that the client didn't
      // name the object.
      uploads.push({
        token: form.get('token') as string | null,
        key: form.get('key') as string | null,
        name: file.name,
        bytes,
      });
      if (refuseWith !== null) {
        res.writeHead(refuseWith, { 'content-type': 'application/json' }).end('{"error":"bad token"}');
        return;
      }
      // The upload is already in the list, so numbering starts at 1: the first clip.mp4 becomes
      // "u/1-clip.mp4".
      const key = `u/${uploads.length}-${file.name}`;
      files.set(key, bytes);
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ key, hash: 'h' }));
    });
  });
  return new Promise<{
    base: string;
    uploads: typeof uploads;
    refuse: (status: number) => void;
    close: () => Promise<void>;
  }>((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // promise therefore resolves in this callback.
    server.listen(0, '127.0.0.1', () => {
      const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve({
        base,
        uploads,
        refuse: (status) => (refuseWith = status),
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}

const dataFile = (text: string, name: string, mimeType: string): LocalFile => ({
  uri: `blob:local/${name}`,
  name,
  mimeType,
  blob: new Blob([text], { type: mimeType }),
});

const photo = dataFile('original picture bytes', 'photo.png', 'image/png');
const compressed = dataFile('smaller jpeg bytes', '1766323200123.jpg', 'image/jpeg');
const video = dataFile('video bytes', 'clip.mp4', 'video/mp4');

let host: Awaited<ReturnType<typeof startHost>>;
let store: LocalStore;
/**
 * Answers of the credentials api in order. The last one stays and is repeated, so one entry serves
 * any number of uploads.
 */
let replies: (QiniuReply | null)[];
let tokenRequests: number;
let toasts: string[];
let nativeToasts: string[];
let lines: string[];
let compress: jest.Mock<Promise<LocalFile | null>, [LocalFile]>;

/**
 * "HOST" at the start of the domain is replaced by the api below with the address of the running
 * host, whose port is chosen anew for each test.
 */
const granted = (accessToken = 'tok-1', domain = `${'HOST'}/files`): QiniuReply => ({
  code: 0,
  data: { domain, accessToken, picStyle: '' },
  msg: 'ok',
});

beforeEach(async () => {
  host = await startHost();
  store = new LocalStore();
  replies = [];
  tokenRequests = 0;
  toasts = [];
  nativeToasts = [];
  lines = [];
  compress = jest.fn(async (_file: LocalFile): Promise<LocalFile | null> => compressed);
  // The service is configured as a whole here; tests that call `configure` again pass just the
  // part they change and keep the rest.
  QiNiuService.configure({
    api: {
      fetchQiniuToken: async () => {
        tokenRequests++;
        // Shifts while more than one reply is left, so with two entries the first request gets the
        // first and later requests get the second.
        const reply = replies.length > 1 ? replies.shift()! : replies[0]!;
        if (reply?.data?.domain?.startsWith('HOST')) {
          // Builds a copy, so the entry in `replies` keeps its marker when it is used again.
          return { ...reply, data: { ...reply.data, domain: reply.data.domain.replace('HOST', host.base) } };
        }
        return reply;
      },
    },
    store,
    storage: new FormUploadStorage(() => `${host.base}/upload`),
    compress,
    toast: (t) => toasts.push(t),
    nativeToast: (t) => nativeToasts.push(t),
    log: (l) => lines.push(l),
  });
});

afterEach(async () => {
  // The service is shared by the tests, so its configuration must not carry over to the next one.
  QiNiuService.reset();
  await host.close();
});

describe('QiNiuService.uploadFile', () => {
  it('puts the compressed picture with fresh credentials and yields an address that serves it', async () => {
    replies = [granted()];
    const url = await QiNiuService.uploadFile(photo);

    expect(tokenRequests).toBe(1);
    expect(compress).toHaveBeenCalledWith(photo);
    // Name and bytes both come from the compressor's result, not from the picture that was passed
    // in.
    expect(host.uploads).toEqual([
      { token: 'tok-1', key: null, name: '1766323200123.jpg', bytes: Buffer.from('smaller jpeg bytes') },
    ]);
    // The address is the granted domain, a slash and the key the host returned. Fetching it below
    // proves that the parts fit together.
    expect(url).toBe(`${host.base}/files/u/1-1766323200123.jpg`);
    const served = await axios.get<string>(url, { responseType: 'text' });
    expect(served.data).toBe('smaller jpeg bytes');
    expect(lines).toEqual(
      expect.arrayContaining(['状态变化: 当前任务状态：Init', '状态变化: 当前任务状态：Success', url]),
    );
    // The log carries the states and the final address, but must not reveal the upload token.
    expect(lines.join('\n')).not.toContain('tok-1');
    expect(toasts).toEqual([]);
  });

  it('puts a video unchanged, without compressing it', async () => {
    replies = [granted()];
    // Type 1 skips the compressor, so the file goes out under its own name with its own bytes.
    const url = await QiNiuService.uploadFile(video, { type: 1 });
    expect(compress).not.toHaveBeenCalled();
    expect(host.uploads.map((u) => [u.name, u.bytes.toString()])).toEqual([['clip.mp4', 'video bytes']]);
    expect(url).toBe(`${host.base}/files/u/1-clip.mp4`);
  });

  it('refreshes the credentials on every upload and uses the newest', async () => {
    replies = [granted('tok-1'), granted('tok-2')];
    await QiNiuService.uploadFile(video, { type: 1 });
    await QiNiuService.uploadFile(video, { type: 1 });
    expect(tokenRequests).toBe(2);
    expect(host.uploads.map((u) => u.token)).toEqual(['tok-1', 'tok-2']);
  });

  it('waits for the credentials to be stored before it puts', async () => {
    // A store whose writes land a little later, as a disk-backed one does.
    const values = new Map<string, string>([
      [QI_NIU_TOKEN, 'stale-token'],
      [QI_NIU_HTTP, 'http://stale.example'],
    ]);
    // Replaces the store alone. It already holds older credentials, so an upload that doesn't wait
    // for the writes would still find a token, but the stale one.
    QiNiuService.configure({
      store: {
        getString: (k) => values.get(k) ?? '',
        // The value is set only after 20 ms, and the promise resolves right after that; a read
        // before then still returns the old value.
        putString: (k, v) => new Promise((r) => setTimeout(() => r(void values.set(k, v)), 20)),
      },
    });
    replies = [granted('fresh-token')];
    const url = await QiNiuService.uploadFile(video, { type: 1 });
    expect(host.uploads.map((u) => u.token)).toEqual(['fresh-token']);
    // The domain is stored separately from the token, so it needs its own check for freshness.
    expect(url.startsWith(`${host.base}/files/`)).toBe(true);
  });

  it('without a file shows the failure toast after the refresh and puts nothing', async () => {
    replies = [granted()];
    await expect(QiNiuService.uploadFile(undefined)).resolves.toBe('');
    // The refresh comes before the file is looked at, so even a call without a file costs one
    // request.
    expect(tokenRequests).toBe(1);
    expect(toasts).toEqual(['文件上传失败，请重试']);
    expect(host.uploads).toEqual([]);
  });

  // These cases end with the same toast and an empty address. A reply without a code counts as
  // refused even though it carries both values, and a grant needs both token and domain. They rely
  // on the store holding nothing from earlier.
  it.each<[string, QiniuReply]>([
    ['refused, nothing stored before', { code: 1, msg: 'no' }],
    ['refused with code absent', { msg: 'no', data: { accessToken: 't', domain: 'd' } }],
    ['granted without a token', { code: 0, data: { domain: 'http://cdn' } }],
    ['granted without a prefix', { code: 0, data: { accessToken: 't' } }],
  ])('puts nothing without credentials (%s)', async (_, reply) => {
    replies = [reply];
    await expect(QiNiuService.uploadFile(photo)).resolves.toBe('');
    expect(toasts).toEqual(['文件上传失败，请重试']);
    // The credentials are checked before the compressor runs, so no work is spent on a picture
    // that can't be sent.
    expect(compress).not.toHaveBeenCalled();
    expect(host.uploads).toEqual([]);
  });

  it('after a refused refresh still puts with the credentials stored earlier', async () => {
    await store.putString(QI_NIU_TOKEN, 'old-token');
    await store.putString(QI_NIU_HTTP, 'http://cdn.example');
    // A refusal leaves the stored pair untouched, and the upload goes on with it after telling the
    // user through the native toast.
    replies = [{ code: 1, msg: 'busy' }];
    const url = await QiNiuService.uploadFile(video, { type: 1 });
    expect(nativeToasts).toEqual(['获取七牛云token失败']);
    expect(store.getString(QI_NIU_TOKEN)).toBe('old-token');
    expect(host.uploads.map((u) => u.token)).toEqual(['old-token']);
    expect(url).toBe('http://cdn.example/u/1-clip.mp4');
  });

  // Unlike a refusal, these replies make the upload reject, even though usable credentials are in
  // the store. The caller has to handle the error, since no toast is shown.
  it.each<[string, QiniuReply | null]>([
    ['no reply', null],
    ['a granted reply without data', { code: 0, msg: 'ok' }],
  ])('fails before looking at the file when the refresh gets %s', async (_, reply) => {
    await store.putString(QI_NIU_TOKEN, 'old-token');
    await store.putString(QI_NIU_HTTP, 'http://cdn.example');
    replies = [reply];
    await expect(QiNiuService.uploadFile(photo)).rejects.toThrow('upload credentials');
    expect(store.getString(QI_NIU_TOKEN)).toBe('old-token');
    expect(compress).not.toHaveBeenCalled();
    expect(host.uploads).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('yields the empty text, without a toast, when the compressor produced no file', async () => {
    replies = [granted()];
    // Applies to the next call only. An empty result without a toast is what separates this case
    // from a missing file or missing credentials.
    compress.mockResolvedValueOnce(null);
    await expect(QiNiuService.uploadFile(photo)).resolves.toBe('');
    expect(host.uploads).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('rejects, without a toast, when the host refuses the put', async () => {
    // The credentials are fine here, so the error comes from the host's status. It reaches the
    // caller as a rejection, after the failed state was logged.
    replies = [granted()];
    host.refuse(401);
    await expect(QiNiuService.uploadFile(video, { type: 1 })).rejects.toThrow('HTTP 401');
    expect(lines).toContain('状态变化: 当前任务状态：Failed');
    expect(toasts).toEqual([]);
  });

  it('asks the storage for 4 MiB parts, 5 at once, and lets the token name the object', async () => {
    const storage = new FakeCloudStorage();
    QiNiuService.configure({ storage });
    replies = [granted()];
    await QiNiuService.uploadFile(video, { type: 1 });
    expect(storage.puts).toHaveLength(1);
    // 4194304 is 4 × 1024 × 1024 bytes. `toMatchObject` ignores options not listed, so the absent
    // key needs the separate check below.
    expect(storage.puts[0]?.options).toMatchObject({ forceBySingle: false, partSize: 4194304, concurrency: 5 });
    expect(storage.puts[0]?.options?.key).toBeUndefined();
  });

  it('rejects when the host is not reachable', async () => {
    replies = [granted()];
    await host.close();
    // The teardown closes the host again, so the one already closed gets a `close` that does
    // nothing. `base` is kept, and the upload still aims at the port where nobody listens now.
    host = { ...host, close: async () => {} };
    await expect(QiNiuService.uploadFile(video, { type: 1 })).rejects.toThrow('no connection');
  });
});

describe('QiNiuService.uploadFileOutcome', () => {
  // The full address depends on the host's port, unknown when this table is built, so "stored"
  // marks the case whose address is put together in the test.
  it.each<[string, () => void, LocalFile | undefined, { url: string; told: boolean } | 'stored']>([
    ['a stored picture', () => {}, photo, 'stored'],
    ['no file: the toast was shown', () => {}, undefined, { url: '', told: true }],
    ['no credentials: the toast was shown', () => (replies = [{ code: 1, msg: 'no' }]), photo, { url: '', told: true }],
    ['nothing compressed: nobody was told', () => void compress.mockResolvedValueOnce(null), photo, { url: '', told: false }],
  ])('says whether the user heard of the outcome (%s)', async (_, arrange, file, expected) => {
    // Set before `arrange`, so that a case can replace the granted reply with its own.
    replies = [granted()];
    arrange();
    const outcome = await QiNiuService.uploadFileOutcome(file);
    if (expected === 'stored') {
      expect(outcome).toEqual({ url: `${host.base}/files/u/1-1766323200123.jpg`, told: false });
    } else {
      expect(outcome).toEqual(expected);
    }
    // Ties the flag to what really happened: `told` is true exactly when a toast appeared, so a
    // caller can tell whether it still has to inform the user.
    expect(toasts.length > 0).toBe(outcome.told);
  });
});
