/** Whether this platform can walk the external login with a back end at `backEndOrigin`: a native web view always can. */
export function externalLoginSupported(_backEndOrigin: () => string): boolean {
  return true;
}
