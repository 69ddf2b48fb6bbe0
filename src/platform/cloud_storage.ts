import axios from 'axios';

import { Env } from '@/config/env';

import { LocalFile, fileNameOf } from './local_file';

/** The states an upload task passes through. */
export type StorageTaskStatus = 'Init' | 'Request' | 'Success' | 'Failed';

/** Watches one upload: status changes and bytes sent. */
export class PutController {
  private readonly statusListeners = new Set<(status: StorageTaskStatus) => void>();
  private readonly progressListeners = new Set<(sent: number, total: number) => void>();

  /** Returns the function that removes the listener. */
  addStatusListener(listener: (status: StorageTaskStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  addSendProgressListener(listener: (sent: number, total: number) => void): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  notifyStatus(status: StorageTaskStatus): void {
    for (const l of [...this.statusListeners]) l(status);
  }

  notifyProgress(sent: number, total: number): void {
    for (const l of [...this.progressListeners]) l(sent, total);
  }
}

export interface PutOptions {
  /** Object key; without one the storage service names the object by the token's policy. */
  key?: string;
  /** Send the file in one request whatever its size. */
  forceBySingle?: boolean;
  /** Size of one part of a part upload, in bytes. */
  partSize?: number;
  /** Part requests in flight at once. */
  concurrency?: number;
  controller?: PutController;
}

export interface PutResult {
  /** The key the object is stored under. */
  key: string;
}

/** An upload that did not store the file. */
export class CloudStorageError extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'CloudStorageError';
  }
}

/** Object storage as the app uses it. */
export interface CloudStorage {
  put(file: LocalFile, token: string, options?: PutOptions): Promise<PutResult>;
}

/** The JSON reply of the upload host, reduced to the stored key. */
export function keyOfReply(status: number, body: string): string {
  if (status < 200 || status >= 300) throw new CloudStorageError(`upload refused (HTTP ${status})`, status);
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    throw new CloudStorageError('upload reply is not JSON', status);
  }
  const key = (reply as { key?: unknown } | null)?.key;
  if (typeof key !== 'string' || key === '') throw new CloudStorageError('upload reply names no key', status);
  return key;
}

/** What the request body carries for the file. */
type FilePart = Blob | { uri: string; name: string; type: string };

/** Phones hand the file's address to their networking; the web build sends the file's bytes. */
async function filePart(file: LocalFile): Promise<FilePart> {
  const name = fileNameOf(file);
  if (file.blob !== undefined) return file.blob;
  if (/^(file|content|ph|assets-library):/.test(file.uri)) {
    return { uri: file.uri, name, type: file.mimeType ?? 'application/octet-stream' };
  }
  const res = await fetch(file.uri);
  if (!res.ok) throw new CloudStorageError(`file unreadable: ${name}`);
  return await res.blob();
}

async function send(
  url: string,
  body: FormData,
  controller: PutController | undefined,
): Promise<{ status: number; text: string }> {
  try {
    const res = await axios.post<string>(url, body, {
      responseType: 'text',
      transformResponse: (data: unknown) => data,
      validateStatus: () => true,
      onUploadProgress: (e) => {
        if (e.total !== undefined && e.total > 0) controller?.notifyProgress(e.loaded, e.total);
      },
    });
    return { status: res.status, text: typeof res.data === 'string' ? res.data : '' };
  } catch (e) {
    throw new CloudStorageError(
      `upload failed: no connection (${e instanceof Error ? e.message : String(e)})`,
    );
  }
}

/**
 * Form upload: one multipart POST to the upload host with the upload token, the key when one is chosen,
 * and the file; the reply names the stored key. The host takes whole files only, so every file goes in
 * one request; `partSize` and `concurrency` are kept for a host that accepts part uploads.
 */
export class FormUploadStorage implements CloudStorage {
  constructor(private readonly host: () => string = () => Env.uploadHost) {}

  async put(file: LocalFile, token: string, options: PutOptions = {}): Promise<PutResult> {
    const controller = options.controller;
    controller?.notifyStatus('Init');
    try {
      const part = await filePart(file);
      const body = new FormData();
      body.append('token', token);
      if (options.key !== undefined) body.append('key', options.key);
      if (part instanceof Blob) body.append('file', part, fileNameOf(file));
      else body.append('file', part as unknown as Blob);
      controller?.notifyStatus('Request');
      const reply = await send(this.host(), body, controller);
      const key = keyOfReply(reply.status, reply.text);
      controller?.notifyStatus('Success');
      return { key };
    } catch (e) {
      controller?.notifyStatus('Failed');
      throw e instanceof CloudStorageError ? e : new CloudStorageError(`upload failed: ${String(e)}`);
    }
  }
}
