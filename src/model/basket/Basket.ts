import { Address, AddressJson } from '../address/Address';
import { amount, bool, isJsonMap, JsonMap, mapList, mapOpt, text, textOpt } from '../json/JsonReader';
import { formatRecordDate } from '../json/RecordDate';
import { roundHalfAwayFromZero } from '../json/rounding';
import { DeliveryQuote, DeliveryQuoteJson } from '../order/DeliveryQuote';
import { OrderSlot } from '../order/OrderSlot';
import { PaymentOptionType } from '../order/PaymentOptionType';
import { Product, ProductApiJson, ProductJson } from '../product/Product';
import { LoyaltyReward, LoyaltyRewardJson } from '../reward/LoyaltyReward';
import { ServiceType } from '../store/ServiceType';
import { StoreDeliveryType, StoreDeliveryTypeJson } from '../store/StoreDeliveryType';
import { UserProfile } from '../user/UserProfile';

const NO_ID = '00000000-0000-0000-0000-000000000000';

/** Where the card payment page sends the customer when it is done. */
export const COMPLETE_URL = 'https://mealoro://callback';

/** What the check-basket body needs of the app configuration. */
export interface BasketDeviceSource {
  readonly deviceId: string;
}

export interface BasketInit {
  storeId: string;
  products?: Product[];
  deliveryQuote?: DeliveryQuote;
  totalPrice?: number;
  orderFee?: number;
  voucherCode?: string;
  loyaltyReward?: LoyaltyReward;
  deliveryType?: StoreDeliveryType;
  paymentOptionType?: PaymentOptionType;
  orderNotes?: string;
  orderSlot?: OrderSlot;
  deliveryAddress?: Address;
  billingAddress?: Address;
  messages?: readonly string[];
}

/** The cache form kept under "basket". */
export type BasketJson = {
  StoreId: string;
  TotalPrice: number;
  OrderFee: number;
  DeliveryQuote: DeliveryQuoteJson | null;
  VoucherCode: string | null;
  PointsUsed: LoyaltyRewardJson | null;
  OrderItems: ProductJson[];
  DeliveryCode: StoreDeliveryTypeJson | null;
  BillingAddress?: AddressJson;
} & Partial<AddressJson>;

/** A request body: keys in the order the back end documents them. */
export type BasketBody = { [key: string]: unknown };

/** The order being put together for one store. */
export class Basket {
  storeId: string;
  products: Product[];
  deliveryQuote?: DeliveryQuote;
  /** The total last computed locally or priced by the back end. */
  totalPrice: number;
  orderFee: number;
  voucherCode?: string;
  loyaltyReward?: LoyaltyReward;
  deliveryType?: StoreDeliveryType;
  paymentOptionType?: PaymentOptionType;
  orderNotes: string;
  orderSlot?: OrderSlot;
  deliveryAddress?: Address;
  billingAddress?: Address;
  /** Messages of the last check; the check handler replaces the whole list. */
  messages: readonly string[];

  constructor(init: BasketInit) {
    this.storeId = init.storeId;
    this.products = init.products ?? [];
    this.deliveryQuote = init.deliveryQuote;
    this.totalPrice = init.totalPrice ?? 0;
    this.orderFee = init.orderFee ?? 0;
    this.voucherCode = init.voucherCode;
    this.loyaltyReward = init.loyaltyReward;
    this.deliveryType = init.deliveryType;
    this.paymentOptionType = init.paymentOptionType;
    this.orderNotes = init.orderNotes ?? '';
    this.orderSlot = init.orderSlot;
    this.deliveryAddress = init.deliveryAddress;
    this.billingAddress = init.billingAddress;
    this.messages = init.messages ?? [];
  }

  static empty(storeId: string, options: { deliveryType?: StoreDeliveryType } = {}): Basket {
    return new Basket({ storeId, voucherCode: '', deliveryType: options.deliveryType });
  }

  /**
   * Reads the "Order" object of a check-basket answer or the cache form. The
   * basket always belongs to `storeId`; the map's own store id is not read.
   */
  static fromJson(map: JsonMap, storeId: string): Basket {
    const redeemed = map['RedeemedReward'];
    const loyaltyReward = isJsonMap(redeemed)
      ? LoyaltyReward.fromJson(redeemed)
      : LoyaltyReward.fromBasketId(textOpt(map, 'RewardID'));
    const totalPrice = amount(map, 'TotalPrice');
    const orderFee = amount(map, 'OrderFee');
    const quote = mapOpt(map, 'DeliveryQuote');
    const deliveryQuote = quote ? DeliveryQuote.fromJson(quote) : undefined;
    const voucherCode = text(map, 'VoucherCode');
    const lines = Array.isArray(map['Products']) ? mapList(map, 'Products') : mapList(map, 'OrderItems');
    const products = lines.map((line) => Product.fromJson(line));
    const deliveryType = readDeliveryType(map);
    const orderNotes = text(map, 'OrderNotes');
    const delivery = mapOpt(map, 'DeliveryAddress');
    const deliveryAddress = Address.fromJson(delivery ?? map);
    const billing = mapOpt(map, 'BillingAddress');
    const billingAddress = billing ? Address.fromJson(billing) : Address.fromAPIBillingJson(map);
    return new Basket({
      storeId,
      products,
      deliveryQuote,
      totalPrice,
      orderFee,
      voucherCode,
      loyaltyReward,
      deliveryType,
      orderNotes,
      deliveryAddress,
      billingAddress,
    });
  }

  get isEmpty(): boolean {
    return this.products.length === 0;
  }

  /** Unit prices times quantities, rounded to cents with halves away from zero. */
  get computeProductsTotal(): number {
    let sum = 0;
    for (const product of this.products) sum += product.priceOrSalePrice * product.quantity;
    return roundHalfAwayFromZero(sum, 2);
  }

  /** What the basket shows before the back end prices it; never below 0. */
  get computeLocalTotal(): number {
    let total = this.computeProductsTotal;
    if (this.deliveryType) total += this.deliveryType.deliveryCost;
    if (this.loyaltyReward) total -= this.loyaltyReward.value;
    return total < 0 ? 0 : total;
  }

  /** The check's message about the typed voucher code, if it sent one. */
  get voucherCodeMessage(): string | undefined {
    if (this.voucherCode === undefined || this.voucherCode === null) return undefined;
    const wanted = `Voucher code ${this.voucherCode}`.toLowerCase();
    return this.messages.find((message) => message.toLowerCase().includes(wanted));
  }

  productsWithId(productId: string): Product[] {
    return this.products.filter((product) => product.productID === productId);
  }

  /** The cache form; also stores the products total into `totalPrice`. */
  toJson(): BasketJson {
    this.totalPrice = this.computeProductsTotal;
    const json: BasketJson = {
      StoreId: this.storeId,
      TotalPrice: this.totalPrice,
      OrderFee: this.orderFee,
      DeliveryQuote: this.deliveryQuote ? this.deliveryQuote.toJson() : null,
      VoucherCode: this.voucherCode ?? null,
      PointsUsed: this.loyaltyReward ? this.loyaltyReward.toJson() : null,
      OrderItems: this.products.map((product) => product.toJson()),
      DeliveryCode: this.deliveryType ? this.deliveryType.toJson() : null,
    };
    if (this.deliveryAddress) Object.assign(json, this.deliveryAddress.toJson());
    // Both address forms share their keys, so the billing address goes in its own object.
    if (this.billingAddress) json.BillingAddress = this.billingAddress.toJson();
    return json;
  }

  /** The check-basket body. `profile` is the signed-in customer; the names are a guest's. */
  toBasketApiJson(
    profile: UserProfile | undefined,
    firstName: string | undefined,
    surname: string | undefined,
    device: BasketDeviceSource,
  ): BasketBody {
    const type = this.deliveryType;
    const body: BasketBody = {
      StoreID: this.storeId,
      TotalCost: this.totalPrice,
      DeliveryCode: type ? type.deliveryCode : '',
      DeliveryDescription: type ? type.deliveryDescription : '',
      DeliveryQuote: this.deliveryQuote ? this.deliveryQuote.toJson() : null,
      DeliveryCost: type ? type.deliveryCost : '',
      OrderNotes: this.orderNotesText(),
      RewardID: this.loyaltyReward ? this.loyaltyReward.rewardID : null,
      RedeemedReward: this.loyaltyReward ? this.loyaltyReward.toJson() : null,
      VoucherCode: this.voucherCode ?? '',
      PreferredTime: this.preferredTimeText(),
      OrderItems: this.orderLines(),
      DeviceID: device.deviceId,
    };
    this.addQuoteKeys(body);
    if (profile) {
      body.CustomerID = profile.customerID ?? null;
      this.addProfileNames(body, profile, firstName, surname);
      body.PaymentTokenID = profile.defaultPaymentMethod ?? '';
      body.InvoiceBusinessName = '';
    } else {
      addGuestNames(body, firstName, surname);
      body.InvoiceBusinessName = '';
    }
    this.addBillingAddress(body);
    this.addDeliveryAddress(body);
    this.addTableOrLocation(body);
    return body;
  }

  /**
   * The place-order body, also sent unchanged for a delivery quote. The Apple
   * Pay token travels in "OrderStatus": never write this body to a log.
   */
  toBasketPlaceAPIJson(
    profile: UserProfile | undefined,
    storeId: string | undefined,
    firstName: string | undefined,
    surname: string | undefined,
    email: string | undefined,
    phoneNumber: string | undefined,
    options: { applePayToken?: string } = {},
  ): BasketBody {
    const type = this.deliveryType;
    const body: BasketBody = {
      StoreID: storeId ?? this.storeId,
      TotalCost: this.totalPrice,
      DeliveryCode: type ? type.deliveryCode : '',
      DeliveryDescription: '',
      DeliveryCost: type ? type.deliveryCost : 0.0,
      RequiresQuote: type ? type.requiresQuote : 0,
      DeliveryTitle: '',
      DeliveryFirstName: '',
      DeliverySurname: '',
      DeliveryBusinessName: '',
      DeliveryAddress1: '',
      DeliveryAddress2: '',
      DeliveryAddress3: '',
      DeliveryCityTown: '',
      DeliveryCountyState: '',
      DeliveryPostCode: '',
      DeliveryCountry: '',
      InvoiceTitle: '',
      CompleteUrl: COMPLETE_URL,
      OnlinePayment: this.paymentOptionType !== PaymentOptionType.cash,
      PreferredTime: this.preferredTimeText(),
      OrderNotes: this.orderNotesText(),
      VoucherCode: this.voucherCode ?? '',
      OrderItems: this.orderLines(),
      RewardID: this.loyaltyReward ? this.loyaltyReward.rewardID : null,
      PaymentTokenID: '',
      OrderStatus: options.applePayToken ?? null,
      'orderDTO.OnlinePayment': true,
    };
    this.addQuoteKeys(body);
    body.EmailAddress = email ?? null;
    body.Telephone = phoneNumber ?? null;
    body.CustomerID = NO_ID;
    if (profile) {
      body.CustomerID = profile.customerID ?? null;
      this.addProfileNames(body, profile, firstName, surname, () => {
        const address = profile.addresses.find((candidate) => candidate.defaultDeliveryAddress);
        body.DeliveryAddress1 = address?.address1 ?? '';
        body.DeliveryAddress2 = address?.address2 ?? '';
        body.DeliveryAddress3 = address?.address3 ?? '';
        body.DeliveryCityTown = address?.cityTown ?? '';
        body.DeliveryCountyState = address?.countyState ?? '';
        body.DeliveryPostCode = address?.postCode ?? '';
        body.DeliveryCountry = address?.country ?? '';
      });
      body.PaymentTokenID = profile.defaultPaymentMethod ?? '';
      body.dropoff_phone_number = profile.phoneNumber ?? '';
      body.Telephone = profile.phoneNumber ?? '';
      body.InvoiceBusinessName = '';
    } else {
      addGuestNames(body, firstName, surname);
      body.dropoff_phone_number = phoneNumber ?? '';
      body.Telephone = phoneNumber ?? '';
      body.InvoiceBusinessName = '';
    }
    this.addBillingAddress(body);
    this.addDeliveryAddress(body);
    this.addTableOrLocation(body);
    return body;
  }

  /** The slot's hour as a time of today, "ASAP" without one. */
  private preferredTimeText(): string {
    const hour = this.orderSlot?.hour;
    if (hour === undefined || hour === '') return 'ASAP';
    const pieces = hour.split(':');
    const now = new Date();
    const hours = wholeNumber(pieces[0]) ?? now.getHours();
    const minutes = wholeNumber(pieces[pieces.length - 1]) ?? now.getMinutes();
    // Values beyond the clock roll over into the next hour or day, as a time of today would.
    const ofDay = (((hours * 60 + minutes) % 1440) + 1440) % 1440;
    return formatRecordDate(new Date(2000, 0, 1, Math.floor(ofDay / 60), ofDay % 60), 'HH:mm');
  }

  private orderNotesText(): string {
    return `${this.orderSlot?.tableOrLocation ?? ''} ${this.orderNotes}`;
  }

  /** Order lines in basket order; campaign lines have an empty form and are left out. */
  private orderLines(): ProductApiJson[] {
    const lines: ProductApiJson[] = [];
    for (const product of this.products) {
      const line = product.toApiJson();
      if (isOrderLine(line)) lines.push(line);
    }
    return lines;
  }

  private addQuoteKeys(body: BasketBody): void {
    if (this.deliveryQuote) Object.assign(body, this.deliveryQuote.toJson());
  }

  /** The customer's names; `between` adds what the place-order body carries after the delivery names. */
  private addProfileNames(
    body: BasketBody,
    profile: UserProfile,
    firstName: string | undefined,
    surname: string | undefined,
    between?: () => void,
  ): void {
    body.DeliveryFirstName = profile.firstName ?? firstName ?? null;
    body.DeliverySurname = profile.surname ?? surname ?? null;
    between?.();
    body.InvoiceFirstName = profile.firstName ?? '';
    body.InvoiceSurname = profile.surname ?? '';
  }

  /** A cash order carries no invoice address. */
  private addBillingAddress(body: BasketBody): void {
    const address = this.billingAddress;
    if (!address || this.paymentOptionType === PaymentOptionType.cash) return;
    body.InvoiceAddress1 = address.address1 ?? '';
    body.InvoiceAddress2 = address.address2 ?? '';
    body.InvoiceCityTown = address.cityTown ?? '';
    body.InvoiceCountyState = address.countyState ?? '';
    body.InvoicePostCode = address.postCode ?? '';
    body.InvoiceCountry = address.country ?? '';
  }

  private addDeliveryAddress(body: BasketBody): void {
    const address = this.deliveryAddress;
    if (!address) return;
    body.DeliveryAddress1 = address.address1 ?? '';
    body.DeliveryAddress2 = address.address2 ?? '';
    body.DeliveryAddress3 = address.address3 ?? '';
    body.DeliveryCityTown = address.cityTown ?? '';
    body.DeliveryCountyState = address.countyState ?? '';
    body.DeliveryPostCode = address.postCode ?? '';
    body.DeliveryCountry = address.country ?? '';
  }

  /** A table or pickup order names its table or location where the street would go. */
  private addTableOrLocation(body: BasketBody): void {
    const service = this.deliveryType?.serviceType;
    if (service !== ServiceType.tableOrder && service !== ServiceType.pickup) return;
    body.DeliveryAddress1 = this.orderSlot ? this.orderSlot.tableOrLocation : null;
  }
}

function addGuestNames(body: BasketBody, firstName: string | undefined, surname: string | undefined): void {
  body.DeliveryFirstName = firstName ?? '';
  body.InvoiceFirstName = firstName ?? '';
  body.DeliverySurname = surname ?? '';
  body.InvoiceSurname = surname ?? '';
}

/** An order type from the answer: a whole record, or only its code with cost and quote flag beside it. */
function readDeliveryType(map: JsonMap): StoreDeliveryType | undefined {
  const code = map['DeliveryCode'];
  if (isJsonMap(code)) return StoreDeliveryType.fromJson(code);
  if (typeof code !== 'string') return undefined;
  return new StoreDeliveryType({
    deliveryID: '',
    deliveryDescription: '',
    deliveryCode: code,
    deliveryCost: amount(map, 'DeliveryCost'),
    requiresQuote: bool(map, 'RequiresQuote'),
    excludedPostCodes: '',
    excludedCountries: '',
    freeDeliveryThreshold: 0,
  });
}

function isOrderLine(line: ProductApiJson | Record<string, never>): line is ProductApiJson {
  for (const _ in line) return true;
  return false;
}

/** A whole number written in decimal, optionally signed; anything else is not one. */
function wholeNumber(piece: string | undefined): number | undefined {
  if (piece === undefined || !/^\s*[+-]?\d+\s*$/.test(piece)) return undefined;
  const value = Number(piece);
  return Number.isSafeInteger(value) ? value : undefined;
}
