import { jsonDecode, jsonEncode } from '@/generated/json/base/json_reader';

import { isPlainMap } from './structure_string';

/**
 * Keys whose values never reach the log, at any depth: login and IM tokens, the upload token,
 * passwords and SMS codes, WeChat Pay and Alipay parameters and App Store receipts. Compared without case.
 */
const SECRET_KEYS = keySet([
  'token',
  'qdToken',
  'ryToken',
  'accessToken',
  'passWord',
  'newPassword',
  'smsCode',
  'sign',
  'paySign',
  'prepayId',
  'partnerId',
  'packageValue',
  'package',
  'nonceStr',
  'orderInfo',
  'orderString',
  'receipt',
  'transactionReceipt',
  'purchaseToken',
]);

/**
 * Personal data left out of the log the same way: identity-card numbers and photos (and the business
 * licence a shop applies with), receiving addresses with their recipient, a refund's contact, and the
 * bank or Alipay account a withdrawal is paid to.
 */
const PERSONAL_KEYS = keySet([
  'idCard',
  'idCardNo',
  'idCardNumber',
  'idNumber',
  'identityCard',
  'idCardPositiveUrl',
  'idCardSideUrl',
  'businessLicenseUrl',
  'address',
  'detailedAddress',
  'receiveAddressName',
  'receiveUserName',
  'contactPerson',
  'realName',
  'aliAccount',
  'alipayAccount',
  'bankCard',
  'bankCardNo',
  'bankAccount',
]);

/** Phone numbers: left out everywhere but in the login request, where the number is the account's name. */
const PHONE_KEYS = keySet(['telPhone', 'phone', 'mobile', 'shopTelPhone', 'receiveTelPhone', 'contactInformation']);
const PHONE_SHOWN_PATHS = ['/userLogin/login'];

/** Keys that are personal only in the requests of one path: the account holder's name of a withdrawal. */
const PATH_KEYS: readonly [string, ReadonlySet<string>][] = [['/userAccount/applyWithdrawal', keySet(['userName'])]];

function keySet(keys: readonly string[]): ReadonlySet<string> {
  return new Set(keys.map((k) => k.toLowerCase()));
}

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

/** Whether the value under `key` stays out of the log of a request to `path` (or of its reply). */
export function isHiddenKey(key: string, path = ''): boolean {
  const k = key.toLowerCase();
  if (SECRET_KEYS.has(k) || PERSONAL_KEYS.has(k)) return true;
  if (PHONE_KEYS.has(k)) return !endsWithAny(path, PHONE_SHOWN_PATHS);
  return PATH_KEYS.some(([p, keys]) => keys.has(k) && endsWithAny(path, [p]));
}

export function isSecretHeader(name: string): boolean {
  return isSecretKey(name) || SECRET_HEADERS.has(name.toLowerCase());
}

/**
 * A copy of a value without its secret and personal keys at any depth, as logged for a request to
 * `path`. Records are taken in their JSON form so that their secrets go too.
 */
export function redact(value: unknown, path = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, path));
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (!isHiddenKey(k, path)) out[k] = redact(v, path);
    }
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const record = value as { toJson?: () => unknown };
    if (typeof record.toJson === 'function') {
      try {
        return redact(record.toJson(), path);
      } catch {
        return `[${value.constructor.name}]`;
      }
    }
  }
  return value;
}

/** A text body: JSON text loses its secrets (and is written compactly); any other text stays as it is. */
export function redactText(text: string, path = ''): string {
  const t = text.trimStart();
  if (!t.startsWith('{') && !t.startsWith('[')) return text;
  try {
    return jsonEncode(redact(jsonDecode(text), path));
  } catch {
    return text;
  }
}

/** What a log line says of a reply: its code and message, never its data. */
export function replyLine(reply: { code?: unknown; msg?: unknown } | null | undefined): string {
  if (reply === null || reply === undefined) return 'no reply';
  return `code ${String(reply.code ?? null)} msg ${String(reply.msg ?? null)}`;
}
