/**
 * A received push message, as the platform adapters hand it over. It comes
 * from outside the app, so every value may be missing or of another type than
 * declared; readers check before they use one.
 */
export interface PushMessage {
  readonly messageId?: string;
  /** The message's data: texts by key. */
  readonly data?: { readonly [key: string]: unknown };
  readonly notification?: PushNotification;
}

export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  /** Only Android delivers an image address with the notification. */
  readonly androidImageUrl?: string;
}
