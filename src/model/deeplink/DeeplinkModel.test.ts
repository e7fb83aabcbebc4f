/*
 * Pins how a received push message becomes a link: which action wins, where each text comes from,
 * and what malformed input leads to. The voucher, alert and notification fixtures are combined
 * into messages and passed to fromRemoteMessage, and the result is compared field by field with a
 * hand-built model. Further tables cover the title rule for plain notifications and values of the
 * wrong type, which must end in a link without an exception.
 */
import { DeeplinkAction } from './DeeplinkAction';
import { DeeplinkModel } from './DeeplinkModel';
import { PushMessage } from './PushMessage';

const notification = { title: 'Note title', body: 'Note body', androidImageUrl: 'https://img/n.png' };

const voucherData = {
  VoucherID: 'V1',
  CampaignName: 'Free fries',
  CampaignDescription: 'With any burger',
  CampaignImageID: 'camp-img',
  Code: 'FRIES',
  ExpiryDate: '31/12/2024',
};

/**
 * Code is the one key shared with voucherData; the other keys differ, so the expected texts show
 * which branch read the data.
 */
const alertData = {
  LoyaltyAlertID: 'L1',
  Title: 'Tier up',
  Message: 'You are gold',
  ImageID: 'alert-img',
  Code: 'GOLD',
  EndDate: '01/01/2025',
};

/**
 * Copies the fields into a plain object, so the comparison is about content alone. toEqual treats
 * an undefined field like a missing one but still tells undefined from an empty text.
 */
const fieldsOf = (link: DeeplinkModel) => ({ ...link });

describe('DeeplinkModel.fromRemoteMessage', () => {
  // Each row holds a name, a message and the full expected link. Empty campaign texts give way to
  // the notification and then to '', while the code and expiry date go straight to ''. With both
  // ids present the voucher is checked first, so the alert's texts stay unused. With an empty
  // VoucherID the alert branch runs instead; it reads EndDate, so the ExpiryDate 'not mine' never
  // reaches the link.
  it.each<[string, PushMessage, DeeplinkModel]>([
    [
      'a voucher push',
      { messageId: '1', data: voucherData, notification },
      new DeeplinkModel({
        action: DeeplinkAction.voucherCode,
        code: 'FRIES',
        title: 'Free fries',
        imageUrl: 'camp-img',
        message: 'With any burger',
        expiryDate: '31/12/2024',
      }),
    ],
    [
      'a voucher push with empty campaign texts, taking the notification',
      { data: { VoucherID: 'V1', CampaignName: '', CampaignDescription: '', CampaignImageID: '' }, notification },
      new DeeplinkModel({
        action: DeeplinkAction.voucherCode,
        code: '',
        title: 'Note title',
        imageUrl: 'https://img/n.png',
        message: 'Note body',
        expiryDate: '',
      }),
    ],
    [
      'a voucher push with empty campaign texts and no notification',
      { data: { VoucherID: 'V1', CampaignName: '' } },
      new DeeplinkModel({
        action: DeeplinkAction.voucherCode,
        code: '',
        title: '',
        imageUrl: '',
        message: '',
        expiryDate: '',
      }),
    ],
    [
      'a push holding both a voucher and a loyalty alert',
      { data: { ...alertData, ...voucherData } },
      new DeeplinkModel({
        action: DeeplinkAction.voucherCode,
        code: 'FRIES',
        title: 'Free fries',
        imageUrl: 'camp-img',
        message: 'With any burger',
        expiryDate: '31/12/2024',
      }),
    ],
    [
      'a loyalty-alert push',
      { data: alertData, notification },
      new DeeplinkModel({
        action: DeeplinkAction.loyaltyAlert,
        code: 'GOLD',
        title: 'Tier up',
        imageUrl: 'alert-img',
        message: 'You are gold',
        expiryDate: '01/01/2025',
      }),
    ],
    [
      'a loyalty-alert push after an empty voucher id, taking the notification',
      { data: { VoucherID: '', LoyaltyAlertID: 'L1', ExpiryDate: 'not mine' }, notification },
      new DeeplinkModel({
        action: DeeplinkAction.loyaltyAlert,
        code: '',
        title: 'Note title',
        imageUrl: 'https://img/n.png',
        message: 'Note body',
        expiryDate: '',
      }),
    ],
    [
      'a plain notification',
      { data: {}, notification },
      new DeeplinkModel({
        action: DeeplinkAction.simplePn,
        title: 'Note title',
        imageUrl: 'https://img/n.png',
        message: 'Note body',
      }),
    ],
    [
      'a plain notification without texts or data',
      { notification: {} },
      new DeeplinkModel({ action: DeeplinkAction.simplePn, title: '', imageUrl: '', message: '' }),
    ],
  ])('%s', (_, message, expected) => {
    const link = DeeplinkModel.fromRemoteMessage(message);
    // The spread used for the comparison drops the prototype, so the class needs its own check.
    expect(link).toBeInstanceOf(DeeplinkModel);
    expect(fieldsOf(link)).toEqual(fieldsOf(expected));
  });

  // A plain notification is suppressed when its title holds both 'Order' and 'from', in whichever
  // order, with exact case. The title starting 'your order from' lacks the capital O and 'Order
  // update From the kitchen' lacks a lower-case 'from', so both are still shown.
  it.each<[string, DeeplinkAction]>([
    ['Your Order is on its way', DeeplinkAction.simplePn],
    ['Order 12 from Mealoro Grill', DeeplinkAction.none],
    ['A message from us about your Order', DeeplinkAction.none],
    ['your order from Mealoro Grill', DeeplinkAction.simplePn],
    ['Order update From the kitchen', DeeplinkAction.simplePn],
    ['', DeeplinkAction.simplePn],
  ])('a plain notification titled %p gives %p', (title, action) => {
    expect(DeeplinkModel.fromRemoteMessage({ data: {}, notification: { title } }).action).toBe(action);
  });

  // This title would give none in a plain notification, but the voucher id returns before the
  // title is looked at.
  it('checks the title rule only for plain notifications', () => {
    const message = { data: { VoucherID: 'V' }, notification: { title: 'Order 12 from us' } };
    expect(DeeplinkModel.fromRemoteMessage(message).action).toBe(DeeplinkAction.voucherCode);
  });

  // Outside input: whatever arrives, the answer is a link and never an exception.
  it.each<[string, unknown]>([
    ['an empty voucher id and nothing else, even with a notification', { data: { VoucherID: '' }, notification }],
    ['data with unknown keys only', { data: { Campaign: 'x' }, notification }],
    ['neither data nor notification', {}],
    ['a voucher id that is not a text', { data: { VoucherID: 42 }, notification }],
    ['a loyalty alert id that is an object', { data: { LoyaltyAlertID: { id: 1 } } }],
    ['data that is a list', { data: ['VoucherID'] }],
    ['data that is a text', { data: 'VoucherID=1' }],
    ['a notification that is a text and no data', { notification: 'hello' }],
    ['a null message', null],
    ['a message that is a number', 7],
  ])('%s gives none', (_, message) => {
    // A rejected id still leaves a key in the data, so the notification beside it does not count
    // as plain. A list or a text as data is read as empty data, and those rows bring no
    // notification to show.
    const link = DeeplinkModel.fromRemoteMessage(message as PushMessage);
    // none() leaves all fields but the action undefined, so notification texts leaking into the
    // link would fail here even with the right action.
    expect(fieldsOf(link)).toEqual(fieldsOf(DeeplinkModel.none()));
  });

  // The voucher id alone picks the branch. CampaignName 5 and title 7 both count as absent, so the
  // title ends as '', while the missing CampaignDescription is replaced by 'Body'.
  it('treats malformed values beside a known key as absent', () => {
    const link = DeeplinkModel.fromRemoteMessage({
      data: { VoucherID: 'V', CampaignName: 5, Code: null, ExpiryDate: ['x'] },
      notification: { title: 7 as unknown as string, body: 'Body', androidImageUrl: undefined },
    });
    expect(fieldsOf(link)).toEqual(
      fieldsOf(
        new DeeplinkModel({
          action: DeeplinkAction.voucherCode,
          code: '',
          title: '',
          imageUrl: '',
          message: 'Body',
          expiryDate: '',
        }),
      ),
    );
  });

  // The number is read as '', which cannot match the title rule, so the message stays a simplePn.
  it('a plain notification with a non-text title is still shown', () => {
    const link = DeeplinkModel.fromRemoteMessage({ notification: { title: 1 as unknown as string, body: 'b' } });
    expect(link.action).toBe(DeeplinkAction.simplePn);
    expect(link.title).toBe('');
  });
});

describe('DeeplinkModel.none', () => {
  it('holds no content', () => {
    expect(fieldsOf(DeeplinkModel.none())).toEqual({
      action: DeeplinkAction.none,
      code: undefined,
      title: undefined,
      imageUrl: undefined,
      message: undefined,
      expiryDate: undefined,
    });
  });
});
