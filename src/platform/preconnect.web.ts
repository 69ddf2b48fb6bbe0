/**
 * Opens the connection to `url`'s host ahead of the first request, while the open screen shows: the
 * backend is another origin, and its replies are read across origins (so the link says crossorigin).
 */
export function preconnect(url: string): void {
  if (typeof document === 'undefined') return;
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return;
  }
  if (origin === window.location.origin || document.querySelector(`link[rel="preconnect"][href="${origin}"]`) !== null) return;
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  link.crossOrigin = 'anonymous';
  document.head.appendChild(link);
}
