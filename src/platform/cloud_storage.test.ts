/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CloudStorageError, FormUploadStorage, PutController, keyOfReply } from './cloud_storage';

describe('keyOfReply', () => {
  it('reads the stored key', () => {
    expect(keyOfReply(200, '{"key":"a/b.jpg","hash":"x"}')).toBe('a/b.jpg');
  });

  // The status is checked before the body is parsed, so the same HTML gives HTTP 500 in one row
  // and not JSON in another. The text null is valid JSON and fails only at the key check, as do a
  // number and an empty key.
  it.each([
    [401, '{"error":"expired token"}', 'HTTP 401'],
    [500, '<html>oops</html>', 'HTTP 500'],
    [200, '<html>oops</html>', 'not JSON'],
    [200, 'null', 'no key'],
    [200, '{"hash":"x"}', 'no key'],
    [200, '{"key":12}', 'no key'],
    [200, '{"key":""}', 'no key'],
  ])('HTTP %i with %s fails (%s)', (status, body, message) => {
    // Called twice because toThrow checks one thing at a time: first the class, then a part of the
    // message.
    expect(() => keyOfReply(status, body)).toThrow(CloudStorageError);
    expect(() => keyOfReply(status, body)).toThrow(message);
  });
});

describe('FormUploadStorage', () => {
  let server: http.Server;
  let url: string;
  let received: { contentType: string; body: string }[];

  beforeEach(async () => {
    received = [];
    // A real local server receives the form, so the assertions see the multipart bytes as they
    // were sent.
    server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      // The body may arrive in several chunks; they are joined before decoding so that no
      // character is cut in two.
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        received.push({
          contentType: req.headers['content-type'] ?? '',
          body: Buffer.concat(chunks).toString(),
        });
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"key":"chosen/key.mp4"}');
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/upload`;
  });

  afterEach(() => new Promise<void>((r) => server.close(() => r())));

  it('sends token, key and file as one multipart form and reports status and progress', async () => {
    const controller = new PutController();
    const statuses: string[] = [];
    const progress: [number, number][] = [];
    controller.addStatusListener((s) => statuses.push(s));
    controller.addSendProgressListener((sent, total) => progress.push([sent, total]));
    const file = {
      uri: 'blob:x',
      name: 'clip.mp4',
      mimeType: 'video/mp4',
      blob: new Blob(['0123456789'], { type: 'video/mp4' }),
    };

    const result = await new FormUploadStorage(() => url).put(file, 'up-token', {
      key: 'chosen/key.mp4',
      controller,
    });

    expect(result).toEqual({ key: 'chosen/key.mp4' });
    expect(received).toHaveLength(1);
    const { contentType, body } = received[0]!;
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toMatch(/name="token"\r\n\r\nup-token\r\n/);
    expect(body).toMatch(/name="key"\r\n\r\nchosen\/key.mp4\r\n/);
    expect(body).toMatch(
      /name="file"; filename="clip.mp4"\r\nContent-Type: video\/mp4\r\n\r\n0123456789\r\n/,
    );
    // Request is reported after the form is built, and Success only after the reply has named a
    // key.
    expect(statuses).toEqual(['Init', 'Request', 'Success']);
    expect(progress.length).toBeGreaterThan(0);
    // How many progress calls come is up to the transport, so only the last is pinned: everything
    // was sent.
    const [sent, total] = progress.at(-1)!;
    expect(sent).toBe(total);
  });
});
