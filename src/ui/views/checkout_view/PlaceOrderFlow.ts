import { createElement, type ReactElement } from 'react';

import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { TrackOrderViewArguments } from '../../../app/arguments/TrackOrderViewArguments';
import type { ClientProfile } from '../../../config/ClientProfile';
import type { Basket } from '../../../model/basket/Basket';
import { PaymentError } from '../../../model/order/PaymentError';
import { PaymentErrorType } from '../../../model/order/PaymentErrorType';
import { PaymentOptionType } from '../../../model/order/PaymentOptionType';
import type { PlaceOrderResponse } from '../../../model/order/PlaceOrderResponse';
import { ServiceType } from '../../../model/store/ServiceType';
import type { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { BasketApiPlaceOrderTimeoutError } from '../../../networking/api/BasketApiPlaceOrderTimeoutError';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { BasketService } from '../../../services/BasketService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { SnackbarService, type SnackbarOptions } from '../../framework/SnackbarService';
import type { PaymentReturn } from '../web_view_payment/matchPaymentReturn';
import { WebViewPaymentView } from '../web_view_payment/WebViewPaymentView';

/** The checks' messages, shown as written. */
export const PlaceOrderMessages = Object.freeze({
  noOrderType: 'Select delivery type',
  vehicleRegistration: 'Write your vehicle number to vehicle registration field',
  pickup: 'Select your Pick Up Location and Collection Time to proceed with your order',
  delivery: 'Select your Delivery Time and Delivery Address to proceed with your order',
  collection: 'Select your Collection Time to proceed with your order',
  tableOrder: 'Select your Table Number to proceed with your order',
  noPaymentOption: 'Select payment method',
  noDeliveryAddress: 'Delivery Address is required',
  // The trailing blank is the system's own.
  noBillingAddress: 'No Billing Address picked ',
});

/** A place-order request that timed out may still have been taken: the customer must not order again blindly. */
export const ORDER_NOT_CONFIRMED: Readonly<Pick<SnackbarOptions, 'title' | 'message'>> = Object.freeze({
  title: 'Order not confirmed',
  message: 'We could not confirm your order. Please check My orders or contact the store before ordering again.',
});

/** What the checks read of the checkout besides the basket. */
export interface PlaceOrderChoices {
  readonly selectedStoreDeliveryType: StoreDeliveryType | undefined;
  readonly storeWholesomeConfiguration: boolean;
  /** The build's pickup is a parking bay, named by its vehicle registration. */
  readonly parkingPickup: boolean;
}

const hasText = (text: string | undefined): boolean => text !== undefined && text !== '';

/** Whether the slot and address choices of the basket's service type are made. */
function slotChoiceComplete(basket: Basket, serviceType: ServiceType, parkingPickup: boolean): boolean {
  const slot = basket.orderSlot;
  switch (serviceType) {
    case ServiceType.pickup:
      return parkingPickup || (slot !== undefined && hasText(slot.hour) && hasText(slot.tableOrLocation));
    case ServiceType.delivery:
      return slot !== undefined && hasText(slot.hour) && basket.deliveryAddress?.isCheckoutValid === true;
    case ServiceType.collection:
    case ServiceType.tableOrder:
      return slot !== undefined;
  }
}

const SLOT_MESSAGES: Readonly<Record<ServiceType, string>> = {
  [ServiceType.pickup]: PlaceOrderMessages.pickup,
  [ServiceType.delivery]: PlaceOrderMessages.delivery,
  [ServiceType.collection]: PlaceOrderMessages.collection,
  [ServiceType.tableOrder]: PlaceOrderMessages.tableOrder,
};

/** The message of the first of the ordered checks that fails, or none when the order may be placed. */
export function firstFailedCheck(basket: Basket, choices: PlaceOrderChoices): string | undefined {
  const type = basket.deliveryType;
  if (type === undefined) return PlaceOrderMessages.noOrderType;
  const serviceType = type.serviceType;
  if (choices.parkingPickup && serviceType === ServiceType.pickup && basket.orderNotes === '') {
    return PlaceOrderMessages.vehicleRegistration;
  }
  // A wholesale store takes orders without these choices.
  if (!slotChoiceComplete(basket, serviceType, choices.parkingPickup) && !choices.storeWholesomeConfiguration) {
    return SLOT_MESSAGES[serviceType];
  }
  if (basket.paymentOptionType === undefined) return PlaceOrderMessages.noPaymentOption;
  const delivery = basket.deliveryAddress;
  if (choices.selectedStoreDeliveryType?.serviceType === ServiceType.delivery && delivery !== undefined) {
    if (delivery.addressName === '') return PlaceOrderMessages.noDeliveryAddress;
  }
  if (basket.paymentOptionType === PaymentOptionType.card && (basket.billingAddress?.addressName ?? '') === '') {
    return PlaceOrderMessages.noBillingAddress;
  }
  return undefined;
}

/** The checkout view model's part in placing an order. */
export interface PlaceOrderCheckout {
  readonly isBusy: boolean;
  /** The order notes input's text. */
  readonly notes: string;
  readonly selectedStoreDeliveryType: StoreDeliveryType | undefined;
  readonly storeWholesomeConfiguration: boolean;
  /** Holds the view model busy until the release (overlapping holds count). */
  holdBusy(): () => void;
  notifyListeners(): void;
  /** Whether the basket's slot is still offered; it tells the customer itself when not. */
  _checkSlotAvailability(): Promise<boolean>;
  displayError(error: unknown): void;
}

export interface PlaceOrderDependencies {
  basketService: Pick<BasketService, 'basket' | 'checkBasket' | 'updateBasketLocally' | 'placeOrder' | 'clearBasket'>;
  navigation: Pick<
    NavigationService,
    'navigateToView' | 'clearTillFirstAndShow' | 'isNestedOnScreen' | 'canPop' | 'back'
  >;
  snackbar: Pick<SnackbarService, 'showSnackbar'>;
  clientProfile: () => Pick<ClientProfile, 'parkingPickup'>;
  /** The card payment page for a reply's redirect address. */
  paymentPage: (url: string) => ReactElement;
}

function withDefaults(given: Partial<PlaceOrderDependencies>): PlaceOrderDependencies {
  return {
    basketService: given.basketService ?? locator.get(BasketService),
    navigation: given.navigation ?? locator.get(NavigationService),
    snackbar: given.snackbar ?? locator.get(SnackbarService),
    clientProfile: given.clientProfile ?? (() => locator.get(AppConfigurationService).clientProfile),
    paymentPage: given.paymentPage ?? ((url) => createElement(WebViewPaymentView, { url })),
  };
}

const paymentError = () => new PaymentError({ type: PaymentErrorType.unknown });

/** What ends an attempt: shown once the busy hold is released. */
type Ending = (() => void) | undefined;

/**
 * "Pay": the basket checked once more, the ordered checks (the first that fails ends the
 * attempt with its message), the slot re-check, the order placed, then tracking at once
 * or after the card payment page, whose result decides.
 */
export class PlaceOrderFlow {
  private readonly dependencies: PlaceOrderDependencies;

  constructor(
    private readonly checkout: PlaceOrderCheckout,
    dependencies: Partial<PlaceOrderDependencies> = {},
  ) {
    this.dependencies = withDefaults(dependencies);
  }

  /** One attempt; a tap while the checkout is busy does nothing. Completes when the attempt has ended. */
  async placeOrder(): Promise<void> {
    if (this.checkout.isBusy) return;
    const release = this.checkout.holdBusy();
    let ending: Ending;
    try {
      ending = await this.attempt();
    } catch (error: unknown) {
      ending = () => this.checkout.displayError(error);
    } finally {
      release();
      this.checkout.notifyListeners();
    }
    ending?.();
  }

  private async attempt(): Promise<Ending> {
    const { basketService } = this.dependencies;
    const before = basketService.basket;
    before.orderNotes = this.checkout.notes;
    let basket: Basket;
    try {
      basket = await basketService.checkBasket();
    } catch (error: unknown) {
      return () => this.checkout.displayError(error);
    }
    // The check answers with what the back end echoed; the customer's choices come back.
    basket.orderNotes = this.checkout.notes;
    basket.billingAddress = before.billingAddress;
    basket.deliveryAddress = before.deliveryAddress;
    basket.paymentOptionType = before.paymentOptionType;

    const message = firstFailedCheck(basket, {
      selectedStoreDeliveryType: this.checkout.selectedStoreDeliveryType,
      storeWholesomeConfiguration: this.checkout.storeWholesomeConfiguration,
      parkingPickup: this.dependencies.clientProfile().parkingPickup,
    });
    if (message !== undefined) return () => this.dependencies.snackbar.showSnackbar({ message });

    let slotOffered: boolean;
    try {
      slotOffered = await this.checkout._checkSlotAvailability();
    } catch (error: unknown) {
      return () => this.checkout.displayError(error);
    }
    if (!slotOffered) return undefined;

    await basketService.updateBasketLocally(basket);
    let reply: PlaceOrderResponse;
    try {
      reply = await basketService.placeOrder();
    } catch (error: unknown) {
      if (error instanceof BasketApiPlaceOrderTimeoutError) {
        return () => this.dependencies.snackbar.showSnackbar({ ...ORDER_NOT_CONFIRMED });
      }
      return () => this.checkout.displayError(error);
    }
    return this.handleReply(reply);
  }

  /** Straight to tracking, or through the card payment page, which stays up while the checkout is busy. */
  private async handleReply(reply: PlaceOrderResponse): Promise<Ending> {
    if (reply.redirect === false) return this._presentOrderSuccess(reply.orderID);
    const result = await this.dependencies.navigation.navigateToView<PaymentReturn>(
      this.dependencies.paymentPage(reply.redirectUrl ?? ''),
    );
    // The system back: the checkout stays as it was.
    if (result === undefined || result === null) return undefined;
    if (result.success === 'true') return this._presentOrderSuccess(result.OrderID ?? undefined);
    return () => this.checkout.displayError(paymentError());
  }

  /** Tracking of the new order over the tab shell alone, and an empty basket that keeps its order type. */
  _presentOrderSuccess(orderId: string | undefined): Ending {
    // An empty id names no order: tracking would poll nothing.
    if (orderId === undefined || orderId === '') return () => this.checkout.displayError(paymentError());
    const { navigation, basketService } = this.dependencies;
    if (navigation.isNestedOnScreen(NestedNavigatorId.home) && navigation.canPop(NestedNavigatorId.home)) {
      navigation.back({ id: NestedNavigatorId.home });
    }
    void navigation.clearTillFirstAndShow('/track-order-view', {
      arguments: new TrackOrderViewArguments({ orderId }),
    });
    basketService.clearBasket();
    return undefined;
  }
}
