import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * For a sideways pager on a page that another page can cover. The browser takes a covered page out of the
 * layout, and its pager's scrolling with it: what the pager reports meanwhile is not a swipe, and once the
 * page is on top again `restore` puts the pager back on the page it showed. Returns whether the page is
 * covered now. Outside a navigator (a page drawn alone) the pager is never covered.
 */
export function useCoveredPager(restore: () => void): () => boolean {
  const navigation = useContext(NavigationContext);
  const latest = useRef(restore);
  useEffect(() => {
    latest.current = restore;
  });
  useEffect(() => {
    if (navigation === undefined) return;
    return navigation.addListener('focus', () => latest.current());
  }, [navigation]);
  return () => navigation !== undefined && !navigation.isFocused();
}
