/*
 * Wraps the body of a reply in a `ResultData` together with a code that callers can test instead
 * of the HTTP status. `onResponse` asks `code` for that number, and `code` lets `readIntCode`
 * check the shape of the body. A body that fails the check does not reject the call: the exception
 * is caught, logged and turned back into the HTTP status.
 */
import { AxiosHeaders, type AxiosResponse } from 'axios';

import { exactMember } from '@/generated/json/base/json_reader';
import { isJsonInt, type JsonMap } from '@/generated/json/base/json_value';

import { httpLog, type HttpLog } from './http_log';
import { Interceptor } from './interceptor';
import { pathOnly } from './query';
import { ResultData } from './result_data';
import { isPlainMap } from './structure_string';

function kindName(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  if (Array.isArray(v)) return 'List<dynamic>';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  if (isPlainMap(v)) return 'Map<String, dynamic>';
  return 'num';
}

/** Throws unless the body is a key-value object whose `code` is an integer or absent. */
function readIntCode(body: unknown): void {
  if (!isPlainMap(body))
    throw new TypeError(`type '${kindName(body)}' is not a subtype of type 'Map<String, dynamic>'`);
  const code = exactMember(body as JsonMap, 'code');
  if (code !== undefined && code !== null && !isJsonInt(code)) {
    throw new TypeError(`type '${kindName(code)}' is not a subtype of type 'int?'`);
  }
}

/** Replaces every reply that arrives with a `ResultData`, whose code tells a usable reply from others. */
export class ResponseInterceptors extends Interceptor {
  constructor(private readonly log: HttpLog = httpLog) {
    super();
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    return { ...response, data: new ResultData(response.data, this.code(response)) };
  }

  private code(response: AxiosResponse): number {
    try {
      const contentType: unknown = AxiosHeaders.from(response.config.headers).getContentType();
      // Comes before the status test, so a request sent with a text type gives 200 without its
      // reply body being checked.
      if (typeof contentType === 'string' && contentType.includes('text')) return 200;
      if (response.status !== 200 && response.status !== 201) return response.status;
      readIntCode(response.data);
      // A 201 with a well-formed map is reported as 200, while a 201 carrying a list throws above
      // and stays 201.
      return 200;
    } catch (e) {
      this.log.line(`${e instanceof Error ? e.message : String(e)}${pathOnly(response.config.url)}`);
      return response.status;
    }
  }
}
