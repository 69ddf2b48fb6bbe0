import { jsonDecode, jsonEncode } from '@/generated/json/base/json_reader';

import { isPlainMap } from './structure_string';

/**
 * Keys whose values never reach the log, at any depth: login and IM tokens, the upload token,
 * passwords and SMS codes, WeChat Pay parameters and App Store receipts. Compared without case.
 */
const SECRET_KEYS = new Set(
  [
    'token',
    'qdToken',
    'ryToken',
    'accessToken',
    'passWord',
    'newPassword',
    'smsCode',
    'sign',
    'prepayId',
    'partnerId',
    'packageValue',
    'nonceStr',
    'receipt',
  ].map((k) => k.toLowerCase()),
);

/** Header names left out of the log besides the secret keys. */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

/** Requests whose body and query carry a third-party authorisation code. */
const AUTH_CODE_PATHS = ['/wx/login', '/ali/login'];
/** Requests whose reply carries a signed payment or authorisation string as plain `data`. */
const SIGNED_REPLY_PATHS = ['/order/payOrder', '/ali/warrant', '/userAccount/wxrecharge', '/userAccount/goldRecharge'];

function endsWithAny(path: string, list: readonly string[]): boolean {
  return list.some((p) => path === p || path.endsWith(p));
}

export function carriesAuthCode(path: string): boolean {
  return endsWithAny(path, AUTH_CODE_PATHS);
}

export function carriesSignedReply(path: string): boolean {
  return endsWithAny(path, SIGNED_REPLY_PATHS);
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

export function isSecretHeader(name: string): boolean {
  return isSecretKey(name) || SECRET_HEADERS.has(name.toLowerCase());
}

/**
 * A copy of a value without its secret keys at any depth. Records are taken in their JSON form so that
 * their secrets go too.
 */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (!isSecretKey(k)) out[k] = redact(v);
    }
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const record = value as { toJson?: () => unknown };
    if (typeof record.toJson === 'function') {
      try {
        return redact(record.toJson());
      } catch {
        return `[${value.constructor.name}]`;
      }
    }
  }
  return value;
}

/** A text body: JSON text loses its secrets (and is written compactly); any other text stays as it is. */
export function redactText(text: string): string {
  const t = text.trimStart();
  if (!t.startsWith('{') && !t.startsWith('[')) return text;
  try {
    return jsonEncode(redact(jsonDecode(text)));
  } catch {
    return text;
  }
}
