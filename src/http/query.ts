import { textForm } from './structure_string';

/** Query parameters: flat key-value pairs; nothing for a key leaves the key out. */
export type QueryParams = Record<string, unknown>;

/** The query string of a map: percent-encoded "key=value" pairs joined by "&" (the empty text for none). */
export function encodeQuery(params: QueryParams | null | undefined): string {
  if (params === null || params === undefined) return '';
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textForm(v))}`)
    .join('&');
}

/** The base URL and a request path joined as the HTTP client joins them. */
export function joinUrl(base: string | undefined, path: string | undefined): string {
  const p = path ?? '';
  if (base === undefined || base === '' || /^[a-z][a-z\d+.-]*:\/\//i.test(p)) return p;
  return p === '' ? base : `${base.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`;
}

/** A request path without its query. */
export function pathOnly(path: string | undefined): string {
  const p = path ?? '';
  const q = p.indexOf('?');
  return q < 0 ? p : p.slice(0, q);
}
