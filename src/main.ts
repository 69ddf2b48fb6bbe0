import { registerRootComponent } from 'expo';

import { MyApp } from './app';

/** Start-up sequence of the app. */
export function main(): void {
  registerRootComponent(MyApp);
}
