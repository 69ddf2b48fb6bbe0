// Object storage: form uploads with a token the backend issued, stored in a temporary folder and served
// under the key the upload answers with.
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FormPart } from './http_util';

const KEY = /^[A-Za-z0-9][A-Za-z0-9._-]*(?:\/[A-Za-z0-9][A-Za-z0-9._-]*)*$/;

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
};

/**
 * The type a stored file is served with: the uploader's choice when it is a picture or a video the app
 * shows, otherwise plain bytes, so that an upload never runs as a page (HTML, SVG) on the backend's origin.
 */
export function servedType(chosen: string | undefined, ext: string): string {
  const type = (chosen ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (SAFE_TYPES.has(type)) return type;
  return TYPES[ext] ?? 'application/octet-stream';
}

const SAFE_TYPES = new Set([...Object.values(TYPES), 'video/quicktime']);

export interface Stored {
  file: string;
  type: string;
}

export type UploadResult =
  { status: 200; body: { key: string; hash: string } } | { status: 400 | 401; body: { error: string } };

export class Upload {
  private readonly dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-upload-'));
  private readonly tokens = new Set<string>();
  private readonly files = new Map<string, Stored>();

  /** `domain` is the public prefix of stored files, without a trailing "/". */
  constructor(readonly domain: () => string) {}

  issueToken(): string {
    const t = `up-${randomBytes(18).toString('hex')}`;
    this.tokens.add(t);
    return t;
  }

  put(parts: FormPart[]): UploadResult {
    const field = (name: string): FormPart | undefined => parts.find((p) => p.name === name);
    const token = field('token')?.data.toString('utf8') ?? '';
    if (!this.tokens.has(token)) return { status: 401, body: { error: 'bad token' } };
    const file = field('file');
    if (!file || file.filename === undefined) return { status: 400, body: { error: 'file is missing' } };
    const ext = path.extname(file.filename).toLowerCase();
    const given = field('key')?.data.toString('utf8');
    const key = given ?? `${randomBytes(10).toString('hex')}${TYPES[ext] ? ext : ''}`;
    if (!KEY.test(key) || key.split('/').includes('..')) return { status: 400, body: { error: 'bad key' } };
    const stored = path.join(this.dir, createHash('sha1').update(key).digest('hex'));
    fs.writeFileSync(stored, file.data);
    this.files.set(key, { file: stored, type: servedType(file.contentType, ext) });
    return { status: 200, body: { key, hash: createHash('sha1').update(file.data).digest('hex') } };
  }

  get(key: string): Stored | undefined {
    return this.files.get(key);
  }

  reset(): void {
    for (const f of this.files.values()) fs.rmSync(f.file, { force: true });
    this.files.clear();
    this.tokens.clear();
  }

  close(): void {
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}
