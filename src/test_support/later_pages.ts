import type { LaterRoute } from '@/route_pages';
import { loadLaterPages } from '@/routes';

/**
 * Loads the module of every page that comes after the first screen. Pages load when first opened, so a
 * test that opens one would otherwise pay for transforming and loading its module within its own time,
 * which on a cold cache and a busy machine can exceed it.
 */
export async function loadEveryPage(except: readonly LaterRoute[] = []): Promise<void> {
  const later = await loadLaterPages();
  const names = Object.keys(later.pageLoaders) as LaterRoute[];
  await Promise.all(names.filter((n) => !except.includes(n)).map((n) => later.pageLoaders[n]()));
}
