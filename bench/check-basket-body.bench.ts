/**
 * Building the check-basket body of a basket of 100 configured lines (3
 * variants of 8 options each), against JSON.stringify of the body it gives.
 */
import { Bench } from 'tinybench';
import { Address } from '../src/model/address/Address';
import { Basket } from '../src/model/basket/Basket';
import { DeliveryQuote } from '../src/model/order/DeliveryQuote';
import { OrderSlot } from '../src/model/order/OrderSlot';
import { PaymentOptionType } from '../src/model/order/PaymentOptionType';
import { Product } from '../src/model/product/Product';
import { StoreDeliveryType } from '../src/model/store/StoreDeliveryType';
import { UserProfile } from '../src/model/user/UserProfile';

/**
 * 100 lines of 3 variants with 8 options each give 2,400 options in the body's source.
 */
const LINES = 100;
/**
 * `line` names its variants from lists of three, so a higher count needs longer lists.
 */
const VARIANTS = 3;
const OPTIONS = 8;

/**
 * The flags cover several option states: 0 is a selected default, 1 a default marked removed, 2
 * selected without being added, 3 added and selected, and 4 to 7 are untouched. The 100 lines use
 * 20 product ids, five lines to each, with quantities from 1 to 3.
 */
function line(id: number): Product {
  // Shared by the configuration and its options, which refer to it by this id.
  const configurationId = `pc-${id}`;
  return Product.fromJson({
    ProductID: `p-${id % 20}`,
    StockCode: '',
    ProductTitle: `Product ${id}`,
    Description: 'A configured basket line.',
    Price: 7.99 + (id % 10),
    SalePrice: id % 7 === 0 ? 6.5 : null,
    ImageUrl: `img-${id}`,
    Enabled: true,
    Quantity: 1 + (id % 3),
    Configurations: [
      {
        ProductConfigurationID: configurationId,
        RangeTypeID: `rt-${id}`,
        RangeTypeName: 'Toppings',
        MaxQuantity: 10,
        MaxSelected: 5,
        MaxChanges: 10,
        MinSelected: 0,
        IsOption: true,
      },
    ],
    Variants: Array.from({ length: VARIANTS }, (_, variant) => ({
      ProductID: `p-${id}`,
      ProductRangeID: `pr-${id}-${variant}`,
      Description: ['Small', 'Medium', 'Large'][variant],
      PriceModifier: variant * 2,
      CodeModifier: ['S', 'M', 'L'][variant],
      Enabled: true,
      IsDefault: variant === 1,
      Selected: variant === 1,
      Options: Array.from({ length: OPTIONS }, (_, index) => ({
        ProductConfigurationID: configurationId,
        Enabled: true,
        RangeTypeID: `rt-${id}`,
        ProductRangeID: `pr-${id}-${variant}`,
        RangeID: `r-${id}-${variant}-${index}`,
        RangeName: `Topping ${index}`,
        Price: 0.5 + index * 0.25,
        CodeModifier: `T${index}`,
        TypeName: 'Toppings',
        IsDefault: index < 2,
        Added: index === 3,
        Removed: index === 1,
        Selected: index < 4,
      })),
    })),
  });
}

function basket(): Basket {
  const result = Basket.empty('s-1', {
    deliveryType: new StoreDeliveryType({
      deliveryID: 'd-1',
      deliveryDescription: 'Delivery',
      deliveryCode: 'STD',
      deliveryCost: 2.5,
      excludedPostCodes: '',
      excludedCountries: '',
      freeDeliveryThreshold: 20,
      requiresQuote: true,
    }),
  });
  result.products = Array.from({ length: LINES }, (_, id) => line(id));
  // Read after the products are assigned, because the total is worked out from the basket as it
  // stands at this moment.
  result.totalPrice = result.computeLocalTotal;
  result.voucherCode = 'SAVE10';
  result.orderNotes = 'Ring twice';
  result.orderSlot = new OrderSlot({ hour: '18:30', tableOrLocation: '' });
  result.paymentOptionType = PaymentOptionType.card;
  // Fixed values keep the basket alike from run to run. Months count from 0, so 6 is July, and the
  // times are in the machine's local zone.
  result.deliveryQuote = new DeliveryQuote({
    quoteID: 'q-1',
    expiryDate: new Date(2024, 6, 3, 14, 45, 0),
    cost: 3.2,
    estimatedDropOffTime: new Date(2024, 6, 3, 15, 10, 0),
    trackingUrl: 'https://courier.example/q-1',
    deliveryStatus: 'quoted',
  });
  const home = new Address({
    id: 'a-1',
    address1: '1 High Street',
    cityTown: 'Town',
    postCode: 'AB1 2CD',
    country: 'GB',
    defaultDeliveryAddress: true,
    defaultBillingAddress: true,
  });
  // The same address serves delivery and billing, matching its two default flags.
  result.deliveryAddress = home;
  result.billingAddress = home;
  return result;
}

export default async function checkBasketBody(): Promise<void> {
  // Made once, outside the timed work, so building the products is not part of the measurement.
  const subject = basket();
  const profile = new UserProfile({
    customerID: 4711,
    firstName: 'Ada',
    surname: 'Lovelace',
    defaultPaymentMethod: 'tok-1',
  });
  const device = { deviceId: 'bench-device' };
  // The sample body and the timed task both go through this function, so the two tasks deal with
  // the same basket, profile and device.
  const build = () => subject.toBasketApiJson(profile, undefined, undefined, device);
  const body = build();
  const text = JSON.stringify(body);
  // Counted from the products actually read, not from the constants, so options lost in reading
  // would show in the printed line.
  const options = subject.products.reduce(
    (total, product) => total + product.variants.reduce((sum, variant) => sum + variant.options.length, 0),
    0,
  );
  console.log(`check-basket-body: ${LINES} lines, ${options} options, ${(text.length / 1024).toFixed(0)} KiB of JSON`);

  // Keeps the results alive so the engine cannot drop the work.
  let sink = 0;
  // Each task runs for at least 1,000 ms and at least 12 iterations, after a warm-up of 300 ms.
  const bench = new Bench({ name: 'check-basket-body', time: 1000, warmupTime: 300, iterations: 12 });
  bench
    .add('JSON.stringify', () => {
      // Serialises the body built beforehand, so no building time enters the baseline.
      sink += JSON.stringify(body).length;
    })
    .add('build check-basket body', () => {
      // Adds the number of order items, while the other task adds characters; the sum is never
      // interpreted, so the units need not agree.
      sink += (build().OrderItems as unknown[]).length;
    });
  await bench.run();
  console.table(bench.table());

  // Looks the task up by the exact name given to `add`, so renaming a task means changing the
  // calls below too. A task with no latency figures throws here.
  const mean = (name: string) => {
    const result = bench.getTask(name)?.result;
    if (!result || !('latency' in result)) throw new Error(`check-basket-body: task "${name}" did not complete`);
    return result.latency.mean;
  };
  // Never true, as only lengths are added to 0; the test just gives `sink` a reader.
  if (sink < 0) console.log(sink);
  // 2.00x would mean that building the body takes twice as long as serialising it; lower is
  // better.
  const ratio = mean('build check-basket body') / mean('JSON.stringify');
  console.log(`check-basket-body: ${ratio.toFixed(2)}x JSON.stringify`);
}
