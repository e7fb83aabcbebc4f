/*
 * Checks that every translation file has its own non-empty text for each listed key. The files are
 * read directly, not through the loader, so a text that the fallback file would supply still
 * counts as missing. Keys must match to the character: "Store open " with its trailing blank is a
 * different key from "Store open".
 */
import { translationFiles } from './translationFiles';

// The texts the basket, the voucher wallet and the voucher screen draw through the translation lookup.
const BASKET_TEXTS = [
  'Basket',
  'Edit',
  'Done',
  'Your basket is empty!\nSearch through menu and order your favourites dishes!',
  'Go Back',
  'You are ordering from ',
  'Store open ',
  ' today.',
  'Delivery available ',
  'on orders over:',
  'Subtotal',
  'Delivery Fee',
  'Enter Voucher Code',
  'Apply',
  'Login to use loyalty points',
  'Login',
  'Guest user',
  'Or enter your details:',
  'First Name',
  'Surname',
  'Email Address',
  'Mobile Number',
  'Phone Number',
  'Postcode',
  'The following fields are required',
  'Update profile',
  'This field is required!',
  'Please enter a valid email address.',
  'Apply Rewards Voucher',
  'Vouchers can only be used once at their full face value.',
  'Points discount',
  'Order total',
  'Sorry this store is not currently accepting orders',
  'Sorry this store is not available',
  'Go to checkout',
  'Voucher Wallet',
  'You have no vouchers.',
  'Expiry date: ',
  'Copy voucher code',
  'Success',
];

describe("the basket and voucher screens' texts", () => {
  it.each(Object.keys(translationFiles))('all have a text in %s.json', (file) => {
    // An absent key and an empty text are treated alike, and a failure prints the keys concerned.
    const missing = BASKET_TEXTS.filter((key) => (translationFiles[file]?.[key] ?? '') === '');
    expect(missing).toEqual([]);
  });
});
