import React from 'react';

/**
 * The web needs no root view for gesture-handler; importing it here would put the library in the first
 * bundle, while only pages (in the later chunk) use gestures.
 */
export function GestureRoot({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
