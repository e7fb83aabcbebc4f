import { translationFiles } from './translationFiles';

// The texts the rewards tab, the points conversion, the QR and scan codes and the offers list draw translated.
const REWARDS_TEXTS = [
  'Your Rewards',
  'Login to view rewards',
  'points worth at least',
  'Convert to Voucher',
  'View Voucher Wallet',
  'View Your QR Code',
  'Previous Transactions',
  'No transactions',
  'Done',
  'Scan QR',
  'Generate SCK',
  'Offers',
  'You have no offers.',
  'Order Meal',
  'View More',
];

describe("the rewards and offers screens' texts", () => {
  it.each(Object.keys(translationFiles))('all have a text in %s.json', (file) => {
    const missing = REWARDS_TEXTS.filter((key) => (translationFiles[file]?.[key] ?? '') === '');
    expect(missing).toEqual([]);
  });
});
