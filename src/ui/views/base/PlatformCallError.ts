/**
 * A failed call into native code: React Native's and Expo's native modules reject
 * with an error that carries a text `code`, and sometimes details.
 */
export interface PlatformCallError extends Error {
  readonly code: string;
  readonly details?: unknown;
}

export function isPlatformCallError(error: unknown): error is PlatformCallError {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

/** The details a native module attached: `details`, Expo's `info` or React Native's `userInfo`. */
export function platformCallDetails(error: PlatformCallError): unknown {
  const fields = error as { details?: unknown; info?: unknown; userInfo?: unknown };
  return fields.details ?? fields.info ?? fields.userInfo;
}
