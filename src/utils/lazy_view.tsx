import React, { useEffect, useState } from 'react';

/**
 * A view whose module is fetched the first time it is drawn (a large one, that several pages draw):
 * `placeholder` takes its place until then, and for good when it cannot be had.
 */
export function lazyView<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  placeholder: (props: P) => React.ReactNode,
): (props: P) => React.JSX.Element {
  let loaded: React.ComponentType<P> | null = null;
  return function LazyView(props: P): React.JSX.Element {
    const [View, setView] = useState<React.ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (View !== null) return;
      let live = true;
      load().then(
        (v) => {
          loaded = v;
          if (live) setView(() => v);
        },
        (e: unknown) => console.log('视图加载失败', String(e)),
      );
      return () => {
        live = false;
      };
    }, [View]);
    return View === null ? <>{placeholder(props)}</> : <View {...props} />;
  };
}
