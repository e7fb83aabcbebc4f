import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';

/** Starts the app: registers the root view with the toolkit. */
export function main(): void {
  registerRootComponent(MyApp);
}
