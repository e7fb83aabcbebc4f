/*
 * Checks which action, button title and contents the pop-up model gets from each of its factories.
 * A table compares the opt-in prompts, the deep links and the empty model field by field, and a
 * last case starts from a raw push message, so it also covers the step from message to link.
 */
import { DeeplinkAction } from '../deeplink/DeeplinkAction';
import { DeeplinkModel } from '../deeplink/DeeplinkModel';
import { AlertMessageAction, AlertMessageModel } from './AlertMessageModel';

/**
 * Each field has its own letter, so a factory that swaps two of them fails the comparison.
 */
const contents = { code: 'C', title: 'T', imageUrl: 'I', message: 'M', expiryDate: 'E' };
const link = (action: DeeplinkAction) => new DeeplinkModel({ action, ...contents });
/**
 * Spreading copies only the instance's own fields, which leaves a plain object to compare.
 */
const fieldsOf = (model: AlertMessageModel) => ({ ...model });

const marketing = 'We often share special offers & discounts via Email & SMS. You can opt in here';
const push = 'Enable push notifications to ensure you never miss out on any future offers & discounts';

describe('AlertMessageModel', () => {
  // Each row holds a function, not a finished model, so the model is built inside its own test and
  // an error there fails just that case.
  it.each<[string, () => AlertMessageModel, Partial<AlertMessageModel>]>([
    [
      'marketingOptIn',
      () => AlertMessageModel.marketingOptIn(),
      { action: AlertMessageAction.marketingOptIn, buttonTitle: 'Opt In', title: marketing, message: marketing },
    ],
    [
      'pushNotificationOptIn',
      () => AlertMessageModel.pushNotificationOptIn(),
      { action: AlertMessageAction.pushNotificationsOptIn, buttonTitle: 'Enable', title: push, message: push },
    ],
    [
      'a voucher link',
      () => AlertMessageModel.fromDeeplink(link(DeeplinkAction.voucherCode)),
      { action: AlertMessageAction.voucherCode, buttonTitle: 'View Voucher', ...contents },
    ],
    [
      'a loyalty-alert link',
      () => AlertMessageModel.fromDeeplink(link(DeeplinkAction.loyaltyAlert)),
      { action: AlertMessageAction.loyaltyAlert, buttonTitle: 'View alert', ...contents },
    ],
    [
      'a plain link, which drops the code and expiry date',
      () => AlertMessageModel.fromDeeplink(link(DeeplinkAction.simplePn)),
      {
        action: AlertMessageAction.simplePn,
        buttonTitle: 'View notification',
        title: 'T',
        imageUrl: 'I',
        message: 'M',
      },
    ],
    [
      'a none link carrying contents',
      () => AlertMessageModel.fromDeeplink(link(DeeplinkAction.none)),
      { action: AlertMessageAction.none, buttonTitle: '' },
    ],
    ['none', () => AlertMessageModel.none(), { action: AlertMessageAction.none, buttonTitle: '' }],
  ])('%s', (_, make, expected) => {
    // Fields a row doesn't name are expected to be undefined, and the row's own values win because
    // they are spread last. That is how the plain link's row proves that code "C" and expiry date
    // "E" were dropped.
    const empty = { code: undefined, title: undefined, imageUrl: undefined, message: undefined, expiryDate: undefined };
    expect(fieldsOf(make())).toEqual({ ...empty, ...expected });
  });

  // Empty data with a notification block ends as a plain notification. The image address is an
  // empty text here, not undefined, because the pop-up model passes on what the link holds.
  it('shows a pushed plain notification end to end', () => {
    const model = AlertMessageModel.fromDeeplink(
      DeeplinkModel.fromRemoteMessage({ data: {}, notification: { title: 'Hi', body: 'There' } }),
    );
    expect(fieldsOf(model)).toEqual({
      action: AlertMessageAction.simplePn,
      buttonTitle: 'View notification',
      code: undefined,
      expiryDate: undefined,
      title: 'Hi',
      message: 'There',
      imageUrl: '',
    });
  });
});
