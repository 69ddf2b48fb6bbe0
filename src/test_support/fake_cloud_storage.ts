/*
 * Stands in for an upload service in tests. A put is logged first, then reports its progress to
 * the optional controller in the order a caller would see it, and ends in a key or an error.
 */
import type { CloudStorage, PutOptions, PutResult } from '@/platform/cloud_storage';
import type { LocalFile } from '@/platform/local_file';

/** Storage that records each put and answers with `nextKey`, or fails with `failWith`. */
export class FakeCloudStorage implements CloudStorage {
  readonly puts: { file: LocalFile; token: string; options?: PutOptions }[] = [];
  nextKey = 'k1';
  /**
   * Stays in force for every later put until it is set back to null.
   */
  failWith: Error | null = null;

  async put(file: LocalFile, token: string, options?: PutOptions): Promise<PutResult> {
    this.puts.push({ file, token, options });
    options?.controller?.notifyStatus('Init');
    if (this.failWith !== null) {
      options?.controller?.notifyStatus('Failed');
      throw this.failWith;
    }
    options?.controller?.notifyStatus('Success');
    return { key: this.nextKey };
  }
}
