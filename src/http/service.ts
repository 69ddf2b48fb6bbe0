import { DYNAMIC, JsonConvert, type Target } from '@/generated/json/base/json_convert_content';
import { exactJson } from '@/generated/json/base/json_reader';
import { isJsonObject, type JsonMap, type JsonValue } from '@/generated/json/base/json_value';

import { HttpManager, type RequestBody } from './http_manager';
import { pathOnly, type QueryParams } from './query';
import { ResultData } from './result_data';

/** An entity class that the registry knows, or the open type for undecoded data. */
export type EntityType<T> = (abstract new () => T) | typeof DYNAMIC;

/**
 * Typed backend calls: make one per call with the entity class expected, call a verb, get the converted
 * entity (or nothing). TypeScript erases generics, so the class itself is passed in.
 */
export class Service<T = JsonValue> {
  /** The last entity a converting verb produced. */
  entity: T | null = null;

  constructor(
    private readonly type: EntityType<T>,
    private readonly http: HttpManager = HttpManager.getInstance(),
  ) {}

  async getUrl(
    url: string,
    { params = {}, withLoading = false }: { params?: QueryParams; withLoading?: boolean } = {},
  ): Promise<T | null> {
    const result = await this.http.get(url, { params, withLoading });
    const data = result?.data;
    if (data === null || data === undefined || data === '') return this.entity;
    // Untyped data leaves the client as it is: its numbers must be exact here.
    if (this.type === DYNAMIC) return exactJson(data) as T;
    return this.convert(url, data);
  }

  async postUrl(
    url: string,
    { params = {}, queryParameters }: { params?: RequestBody; queryParameters?: QueryParams | null } = {},
  ): Promise<T | null> {
    return this.converted(url, await this.http.post(url, { params, queryParameters }));
  }

  async postDataUrl(url: string, { param }: { param?: RequestBody } = {}): Promise<T | null> {
    return this.converted(url, await this.http.post(url, { params: param }));
  }

  async postParamsUrl(url: string, { param }: { param?: QueryParams | null } = {}): Promise<T | null> {
    return this.converted(url, await this.http.postParams(url, { params: param }));
  }

  async putUrl(url: string, { params }: { params?: RequestBody | null } = {}): Promise<T | null> {
    return this.converted(url, await this.http.put(url, { params }));
  }

  async deleteUrl(url: string, { params }: { params?: RequestBody | null } = {}): Promise<T | null> {
    return this.converted(url, await this.http.delete(url, { params }));
  }

  /** The reply's `data` as a map, whatever its code. */
  async getUrlReturnMap(
    url: string,
    { params = {} }: { params?: QueryParams } = {},
  ): Promise<JsonMap | null> {
    const result = await this.http.get(url, { params });
    return this.asMap(url, result?.data);
  }

  /** The reply's `data` as a map when the reply was usable (code 200). */
  async postUrlReturnMap(
    url: string,
    { params = {} }: { params?: RequestBody } = {},
  ): Promise<JsonMap | null> {
    const result = await this.http.post(url, { params });
    return result.code === 200 ? this.asMap(url, result.data) : null;
  }

  private converted(url: string, result: ResultData): T | null {
    const data = result.data;
    if (data === null || data === undefined || data === '') return this.entity;
    return this.convert(url, data);
  }

  /** A body that is no JSON object or list (a status text, a text that is not JSON) gives nothing. */
  private convert(url: string, data: JsonValue): T | null {
    try {
      this.entity = JsonConvert.fromJsonAsT<T>(this.type as Target, data);
      return this.entity;
    } catch (e) {
      this.http.log.line(`${pathOnly(url)} 返回数据无法转换：${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  private asMap(url: string, data: JsonValue | undefined): JsonMap | null {
    if (data === null || data === undefined) return null;
    if (isJsonObject(data)) return exactJson(data);
    this.http.log.line(`${pathOnly(url)} 返回数据不是对象`);
    return null;
  }
}
