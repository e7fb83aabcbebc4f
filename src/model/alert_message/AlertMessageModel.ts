/*
 * Builds the content of the alert pop-up, pairing an action with the button title that goes with
 * it. The two opt-in factories use fixed texts, while `fromDeeplink` maps a push link's action to
 * one of the pop-up's and copies the contents that kind may show. A link without a matching case
 * ends in the empty model of `none`. Instances are read-only, so a different pop-up means a new
 * model.
 */
import { DeeplinkAction } from '../deeplink/DeeplinkAction';
import { DeeplinkModel } from '../deeplink/DeeplinkModel';

/** What the alert pop-up's action button does. */
export enum AlertMessageAction {
  voucherCode = 'voucherCode',
  loyaltyAlert = 'loyaltyAlert',
  marketingOptIn = 'marketingOptIn',
  simplePn = 'simplePn',
  pushNotificationsOptIn = 'pushNotificationsOptIn',
  /**
   * Goes with an empty button title and no contents; callers can test for it instead of for a
   * missing model.
   */
  none = 'none',
}

/**
 * Only the action and the button title are required, because the empty model has nothing else to
 * give.
 */
export interface AlertMessageModelInit {
  code?: string;
  action: AlertMessageAction;
  title?: string;
  imageUrl?: string;
  message?: string;
  expiryDate?: string;
  buttonTitle: string;
}

const MARKETING_OPT_IN_TEXT = 'We often share special offers & discounts via Email & SMS. You can opt in here';
const PUSH_OPT_IN_TEXT = 'Enable push notifications to ensure you never miss out on any future offers & discounts';

/** The content of the in-app alert pop-up, for a push deep link or an opt-in prompt. */
export class AlertMessageModel {
  /**
   * Set from voucher and loyalty-alert links only; the other factories leave it undefined.
   */
  readonly code?: string;
  readonly action: AlertMessageAction;
  readonly title?: string;
  readonly imageUrl?: string;
  readonly message?: string;
  /**
   * Kept as the text the link holds; nothing here parses it or checks whether the date has passed.
   */
  readonly expiryDate?: string;
  /** Untranslated; the pop-up translates it when shown. */
  readonly buttonTitle: string;

  /**
   * Copies the values without defaults, so an absent field stays undefined and an empty text stays
   * empty. Code that shows them has to cope with both.
   */
  constructor(init: AlertMessageModelInit) {
    this.code = init.code;
    this.action = init.action;
    this.title = init.title;
    this.imageUrl = init.imageUrl;
    this.message = init.message;
    this.expiryDate = init.expiryDate;
    this.buttonTitle = init.buttonTitle;
  }

  /**
   * Title and message carry the same sentence, so a layout that shows both repeats it.
   */
  static marketingOptIn(): AlertMessageModel {
    return new AlertMessageModel({
      action: AlertMessageAction.marketingOptIn,
      title: MARKETING_OPT_IN_TEXT,
      message: MARKETING_OPT_IN_TEXT,
      buttonTitle: 'Opt In',
    });
  }

  static pushNotificationOptIn(): AlertMessageModel {
    return new AlertMessageModel({
      action: AlertMessageAction.pushNotificationsOptIn,
      title: PUSH_OPT_IN_TEXT,
      message: PUSH_OPT_IN_TEXT,
      buttonTitle: 'Enable',
    });
  }

  /**
   * The link's action decides everything: its contents are copied unchecked, and the button title
   * is chosen per case. A new link action needs its own case here, or it falls through to the
   * empty model.
   */
  static fromDeeplink(link: DeeplinkModel): AlertMessageModel {
    const { code, title, imageUrl, message, expiryDate } = link;
    switch (link.action) {
      case DeeplinkAction.voucherCode:
        return new AlertMessageModel({
          code,
          action: AlertMessageAction.voucherCode,
          title,
          imageUrl,
          message,
          expiryDate,
          buttonTitle: 'View Voucher',
        });
      case DeeplinkAction.loyaltyAlert:
        return new AlertMessageModel({
          code,
          action: AlertMessageAction.loyaltyAlert,
          title,
          imageUrl,
          message,
          expiryDate,
          buttonTitle: 'View alert',
        });
      // Code and expiry date are left out on purpose of this case, so they are undefined even when
      // the link has them.
      case DeeplinkAction.simplePn:
        return new AlertMessageModel({
          action: AlertMessageAction.simplePn,
          title,
          imageUrl,
          message,
          buttonTitle: 'View notification',
        });
      // Contents that came with such a link are discarded, not shown under a button without a
      // title.
      default:
        return AlertMessageModel.none();
    }
  }

  static none(): AlertMessageModel {
    return new AlertMessageModel({ action: AlertMessageAction.none, buttonTitle: '' });
  }
}
