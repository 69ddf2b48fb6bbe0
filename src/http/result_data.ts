import { AxiosError } from 'axios';

import type { JsonValue } from '@/generated/json/base/json_value';

/** Status of the result when no reply arrived at all. */
export const NO_REPLY = 666;
/** Status of the result when the request timed out. */
export const TIMED_OUT = -2;

/**
 * The transport result of a backend call: the decoded reply body (or its text), or for a transport
 * error the reply's status text; and the code by which callers tell a reply from a failure.
 */
export class ResultData {
  constructor(
    public data: JsonValue | undefined,
    public code: number,
  ) {}
}

/** A connect or receive time-out (the client is set to report time-outs as ETIMEDOUT). */
export function isTimeout(error: unknown): boolean {
  return error instanceof AxiosError && error.code === AxiosError.ETIMEDOUT;
}

/** The result of a transport error: the error reply's status and status text, 666 without a reply, -2 on a time-out. */
export function resultError(error: unknown): ResultData {
  const response = error instanceof AxiosError ? error.response : undefined;
  let status = response?.status ?? NO_REPLY;
  if (isTimeout(error)) status = TIMED_OUT;
  return new ResultData(response === undefined ? null : response.statusText, status);
}
