/*
 * Turns a received push message into one read-only link holding an action and its texts.
 * fromRemoteMessage picks the action from the ids in the data, then the builder for that action
 * fills the texts, preferring the data's own keys over the notification's. Values pass through
 * small type checks on the way, so a wrong type reads as absent. The builders do not check for an
 * id themselves; that decision rests with fromRemoteMessage.
 */
import { DeeplinkAction } from './DeeplinkAction';
import { PushMessage, PushNotification } from './PushMessage';

export interface DeeplinkModelInit {
  code?: string;
  action: DeeplinkAction;
  title?: string;
  imageUrl?: string;
  message?: string;
  expiryDate?: string;
}

type Data = { readonly [key: string]: unknown };

/**
 * typeof also reports 'object' for null and for lists, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Push content is outside input: a value that is not a text counts as absent.
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Lets an empty text fall through a following ??, which stops only at null and undefined:
 * nonEmpty('') ?? 'Note title' gives 'Note title', whereas textOf('') would keep the ''.
 */
const nonEmpty = (value: unknown): string | undefined => {
  const found = textOf(value);
  return found !== undefined && found.length > 0 ? found : undefined;
};

function dataOf(message: PushMessage): Data {
  const data: unknown = message?.data;
  return isObject(data) ? data : {};
}

function notificationOf(message: PushMessage): PushNotification | undefined {
  const notification: unknown = message?.notification;
  // The cast vouches only for an object; its fields can still be of another type, so readers pass
  // them through textOf.
  return isObject(notification) ? (notification as PushNotification) : undefined;
}

function fields(message: PushMessage) {
  const notification = notificationOf(message);
  return {
    data: dataOf(message),
    title: textOf(notification?.title) ?? '',
    body: textOf(notification?.body) ?? '',
    image: textOf(notification?.androidImageUrl) ?? '',
  };
}

/** What a push message means to the app: a voucher, a loyalty alert, a plain notification or nothing. */
export class DeeplinkModel {
  readonly code?: string;
  readonly action: DeeplinkAction;
  readonly title?: string;
  /** An image address, or an image id sent in the message's data. */
  readonly imageUrl?: string;
  readonly message?: string;
  /** As sent, not parsed. */
  readonly expiryDate?: string;

  constructor(init: DeeplinkModelInit) {
    this.code = init.code;
    this.action = init.action;
    this.title = init.title;
    this.imageUrl = init.imageUrl;
    this.message = init.message;
    this.expiryDate = init.expiryDate;
  }

  /** Never fails: a message it does not recognise is `none`. */
  static fromRemoteMessage(message: PushMessage): DeeplinkModel {
    if (!isObject(message)) return DeeplinkModel.none();
    const data = dataOf(message);
    // The order decides: a message with both ids becomes a voucher. An empty or non-text id counts
    // as absent and lets the next check run.
    if (nonEmpty(data.VoucherID) !== undefined) return DeeplinkModel.voucherCode(message);
    if (nonEmpty(data.LoyaltyAlertID) !== undefined) return DeeplinkModel.loyaltyAlert(message);
    const notification = notificationOf(message);
    // Missing or malformed data arrives here as {}, so it counts as plain too. Data such as {
    // VoucherID: '' } has one key and ends at none, even with a notification.
    if (Object.keys(data).length === 0 && notification !== undefined) {
      const title = textOf(notification.title) ?? '';
      if (title.includes('Order') && title.includes('from')) return DeeplinkModel.none();
      return DeeplinkModel.simplePN(message);
    }
    return DeeplinkModel.none();
  }

  static voucherCode(message: PushMessage): DeeplinkModel {
    const { data, title, body, image } = fields(message);
    return new DeeplinkModel({
      code: textOf(data.Code) ?? '',
      action: DeeplinkAction.voucherCode,
      title: nonEmpty(data.CampaignName) ?? title,
      imageUrl: nonEmpty(data.CampaignImageID) ?? image,
      message: nonEmpty(data.CampaignDescription) ?? body,
      expiryDate: textOf(data.ExpiryDate) ?? '',
    });
  }

  static loyaltyAlert(message: PushMessage): DeeplinkModel {
    const { data, title, body, image } = fields(message);
    return new DeeplinkModel({
      code: textOf(data.Code) ?? '',
      action: DeeplinkAction.loyaltyAlert,
      title: nonEmpty(data.Title) ?? title,
      imageUrl: nonEmpty(data.ImageID) ?? image,
      message: nonEmpty(data.Message) ?? body,
      expiryDate: textOf(data.EndDate) ?? '',
    });
  }

  static simplePN(message: PushMessage): DeeplinkModel {
    const { title, body, image } = fields(message);
    return new DeeplinkModel({ action: DeeplinkAction.simplePn, title, imageUrl: image, message: body });
  }

  /**
   * Leaves the texts undefined, unlike simplePN, which gives '' for a missing title, image or
   * body.
   */
  static none(): DeeplinkModel {
    return new DeeplinkModel({ action: DeeplinkAction.none });
  }
}
