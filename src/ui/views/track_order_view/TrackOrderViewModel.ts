import { SimpleWebViewPageArguments } from '../../../app/arguments/SimpleWebViewPageArguments';
import { StoreViewArguments } from '../../../app/arguments/StoreViewArguments';
import type { Order } from '../../../model/order/Order';
import { OrderTrackingStatus } from '../../../model/order/OrderTrackingStatus';
import { OrdersRepo } from '../../../networking/repos/OrdersRepo';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { isQuotedDelivery } from '../../widgets/order/trackSteps';

/** The busy key of one order request. */
export const ORDER_LOADING = 'orderLoading';

/** How often the order is asked for again. */
export const TRACKING_POLL_MS = 30_000;

export interface TrackOrdersRepo {
  orderDetails(orderId: string): Promise<Order>;
}

export interface TrackOrderViewModelDependencies {
  ordersRepo: TrackOrdersRepo;
  navigation: Pick<NavigationService, 'navigateTo'>;
}

function withDefaults(given: Partial<TrackOrderViewModelDependencies>): TrackOrderViewModelDependencies {
  return {
    ordersRepo: given.ordersRepo ?? locator.get(OrdersRepo),
    navigation: given.navigation ?? locator.get(NavigationService),
  };
}

/**
 * One placed order, asked for at once and every 30 seconds while the screen lives (also
 * under the pages it opens, and after the order is completed); a quoted delivery's first
 * answer with the courier's page opens it once.
 */
export class TrackOrderViewModel extends AppBaseViewModel {
  readonly orderId: string;
  /** The last order received. */
  order: Order | undefined;
  status = OrderTrackingStatus.pending;
  /** The courier page was considered once. */
  trackingOpened = false;
  private subscription: (() => void) | undefined;
  private requestRunning = false;
  private readonly dependencies: TrackOrderViewModelDependencies;

  constructor(orderId: string, dependencies: Partial<TrackOrderViewModelDependencies> = {}) {
    super();
    this.orderId = orderId;
    this.dependencies = withDefaults(dependencies);
  }

  /** Starts the poll: one request now, then one every 30 seconds. */
  getOrderDetails(): void {
    if (this.subscription !== undefined || this.disposed) return;
    const timer = setInterval(() => void this.loadOrder(), TRACKING_POLL_MS);
    this.subscription = () => clearInterval(timer);
    void this.loadOrder();
  }

  /** The courier's tracking page, when the order carries one. */
  trackUberDelivery(): void {
    const url = this.order?.deliveryTrackingUrl;
    if (url === undefined || url === '') return;
    void this.dependencies.navigation.navigateTo('/simple-web-view-page', {
      arguments: new SimpleWebViewPageArguments({ title: 'Order tracking', url }),
    });
  }

  goToStoreDetails(): void {
    const order = this.order;
    if (order === undefined) return;
    void this.dependencies.navigation.navigateTo('/store-view', {
      arguments: new StoreViewArguments({ storeId: order.storeID, screenIsFirst: false }),
    });
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = undefined;
    super.dispose();
  }

  private async loadOrder(): Promise<void> {
    // A tick that finds the last request still running starts none, so answers arrive in order.
    if (this.requestRunning) return;
    this.requestRunning = true;
    try {
      await this.runBusyFuture(
        async () => {
          const order = await this.dependencies.ordersRepo.orderDetails(this.orderId);
          this.order = order;
          this.status = order.status;
          if (!this.trackingOpened && isQuotedDelivery(order)) {
            this.trackingOpened = true;
            // A screen already left opens nothing.
            if (!this.disposed) this.trackUberDelivery();
          }
        },
        { busyObject: ORDER_LOADING },
      );
    } finally {
      this.requestRunning = false;
    }
  }
}
