import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { exactJson } from '@/generated/json/base/json_reader';

import { httpLog, type HttpLog } from './http_log';
import { Interceptor } from './interceptor';
import { encodeQuery, joinUrl, pathOnly, type QueryParams } from './query';
import { carriesAuthCode, carriesSignedReply, isSecretHeader, redact, redactText } from './redact';
import { isPlainMap, listToStructureString, mapToStructureString, textForm } from './structure_string';

const RULE = '='.repeat(20);

function title(text: string): string {
  return `\n${RULE} ${text} ${RULE}\n`;
}

/** Header names with their values, secrets left out. */
function headerMap(headers: unknown, lists: boolean): Record<string, unknown> {
  const plain = AxiosHeaders.from(headers as AxiosHeaders).toJSON();
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || isSecretHeader(name)) continue;
    out[name] = lists ? (Array.isArray(value) ? value : [value]) : value;
  }
  return out;
}

/** A form's text fields, then its file parts, as one map. */
function formMap(form: FormData): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const files: Record<string, unknown> = {};
  const parts = form as unknown as {
    entries?: () => Iterable<[string, unknown]>;
    getParts?: () => { fieldName: string; string?: string; uri?: string; name?: string }[];
  };
  const entries: [string, unknown][] =
    typeof parts.entries === 'function'
      ? [...parts.entries()]
      : (parts.getParts?.() ?? []).map((p) => [p.fieldName, p.string ?? p]);
  for (const [key, value] of entries) {
    if (typeof value === 'string') fields[key] = value;
    else files[key] = fileText(value);
  }
  return { ...fields, ...files };
}

function fileText(value: unknown): string {
  const named = value as { name?: unknown; uri?: unknown };
  return `file(${textForm(named.name ?? named.uri ?? 'blob')})`;
}

function isFormData(v: unknown): v is FormData {
  return typeof FormData !== 'undefined' && v instanceof FormData;
}

/** The body text of a request to `path` or of its reply, secrets and personal data left out. */
function bodyText(body: unknown, path: string): string {
  const clean = isFormData(body) ? redact(formMap(body), path) : redact(body, path);
  if (isPlainMap(clean)) return mapToStructureString(clean);
  if (Array.isArray(clean)) return listToStructureString(clean);
  if (typeof clean === 'string') return redactText(clean, path);
  return textForm(clean);
}

/** The text form of a body, secrets and personal data left out. */
function plainText(body: unknown, path: string): string {
  return typeof body === 'string' ? redactText(body, path) : textForm(redact(body, path));
}

function requestPath(config: InternalAxiosRequestConfig | undefined): string {
  return pathOnly(config?.url);
}

function errorKind(error: unknown): string {
  if (error instanceof AxiosError) return error.code ?? error.name;
  return error instanceof Error ? error.name : 'unknown';
}

/**
 * Adds the login header to every request while a login is stored, and writes a log of every request,
 * reply and transport error without any credential in it.
 */
export class RequestLogInterceptor extends Interceptor {
  /** `loginToken` gives the stored login's token, or nothing when nobody is logged in. */
  constructor(
    private readonly loginToken: () => string | null,
    private readonly log: HttpLog = httpLog,
  ) {
    super();
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    let token: string | null = null;
    try {
      token = this.loginToken();
    } catch {
      token = null;
    }
    if (token !== null) config.headers.set('token', token);
    else config.headers.delete('token');
    this.write(() => {
      const path = requestPath(config);
      let text = title('REQUEST 请求');
      text += `|- URL:${joinUrl(config.baseURL, path)}\n`;
      text += `|- METHOD: ${(config.method ?? 'get').toUpperCase()}\n`;
      text += `|- HEADERS:\n${mapToStructureString(headerMap(config.headers, false))}\n`;
      if (!carriesAuthCode(path)) {
        text += `|- PARAMS:\n${mapToStructureString(redact(config.params ?? {}, path) as Record<string, unknown>)}\n`;
        if (config.data !== undefined && config.data !== null)
          text += `|- BODY DATA:\n${bodyText(config.data, path)}\n`;
      }
      return text;
    });
    return config;
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    this.write(() => {
      const path = requestPath(response.config);
      const query = carriesAuthCode(path) ? '' : encodeQuery(redact(response.config.params, path) as QueryParams);
      const url = joinUrl(response.config.baseURL, path) + (query === '' ? '' : `?${query}`);
      let text = title('RESPONSE 响应');
      text += `|- URL:${url}\n`;
      text += '|- HEADER:\n{';
      for (const [name, values] of Object.entries(headerMap(response.headers, true))) {
        text += `\n  "${name}" : "${textForm(values)}",`;
      }
      text += '\n}\n';
      text += `|- STATUS: ${response.status}\n`;
      if (response.data !== undefined && response.data !== null)
        text += `|- BODY:\n ${this._parseResponse(response)}`;
      return text;
    });
    return response;
  }

  override onError(error: unknown): Promise<never> {
    const config = error instanceof AxiosError ? error.config : undefined;
    const response = error instanceof AxiosError ? error.response : undefined;
    const hasBody = response !== undefined && response.data !== undefined && response.data !== null;
    if (hasBody) this.write(() => `╔ ${errorKind(error)}`);
    this.write(() => {
      let text = title(
        `${error instanceof AxiosError ? 'AxiosError' : error instanceof Error ? error.name : 'Error'} RESPONSE`,
      );
      text += `- URL:\n${joinUrl(config?.baseURL, requestPath(config))}\n`;
      text += `- METHOD: ${(config?.method ?? '').toUpperCase()}\n`;
      if (response !== undefined)
        text += `- HEADER:\n${mapToStructureString(headerMap(response.headers, true))}\n`;
      if (!hasBody) {
        text += `- ERRORTYPE: ${errorKind(error)}\n`;
        text += `- MSG: ${error instanceof Error ? error.message : textForm(error)}\n`;
      } else {
        text += `- ERROR 信息:\n${this._parseResponse(response)}\n`;
      }
      return text;
    });
    if (response !== undefined) {
      const path = requestPath(config);
      this.write(() => `服务器异常：${carriesSignedReply(path) ? '' : plainText(exactJson(response.data), path)}`);
    }
    return Promise.reject(error);
  }

  /** A reply body as log text; the body of a reply that carries a signed string is left out. */
  _parseResponse(response: AxiosResponse): string {
    const path = requestPath(response.config);
    if (carriesSignedReply(path)) return '';
    return bodyText(exactJson(response.data), path);
  }

  /** The log never stops a request: a failure while writing an entry is dropped. */
  private write(make: () => string): void {
    try {
      this.log.entry(make());
    } catch {
      // Nothing to do: the entry is only for diagnosis.
    }
  }
}
