import { currentOrigin } from './webAddress';

/**
 * A browser follows the login window only on the app's own origin, so the external login
 * is offered only when the back end serves the app.
 */
export function externalLoginSupported(backEndOrigin: () => string): boolean {
  const origin = currentOrigin();
  return origin !== undefined && backEndOrigin() === origin;
}
