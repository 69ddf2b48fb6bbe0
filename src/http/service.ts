import type { Target } from '@/generated/json/base/json_convert_content';

/** Request settings of one call. */
export interface RequestOptions {
  isLoading?: boolean;
}

/**
 * Typed backend calls for one reply class. Placeholder until the backend client lands: every call
 * answers nothing, as a failed call does.
 */
export class Service<T> {
  constructor(readonly entity: Target) {}

  getUrl(path: string, params?: Record<string, unknown>, options?: RequestOptions): Promise<T | null> {
    void path;
    void params;
    void options;
    return Promise.resolve(null);
  }

  postUrl(path: string, params?: Record<string, unknown>, options?: RequestOptions): Promise<T | null> {
    void path;
    void params;
    void options;
    return Promise.resolve(null);
  }
}
