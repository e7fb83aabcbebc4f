import { OrderCompleteViewArguments } from '../../../app/arguments/OrderCompleteViewArguments';
import type { Order } from '../../../model/order/Order';
import { OrdersRepo } from '../../../networking/repos/OrdersRepo';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';

/** The list asks for more orders in pages of this many rows. */
export const ORDERS_PAGE_SIZE = 15;
const FAILURE_SNACKBAR_MS = 2000;

export interface OrdersHistoryViewModelDependencies {
  ordersRepo: { orders(): Promise<Order[]> };
  navigation: Pick<NavigationService, 'navigateTo'>;
}

function withDefaults(given: Partial<OrdersHistoryViewModelDependencies>): OrdersHistoryViewModelDependencies {
  return {
    ordersRepo: given.ordersRepo ?? locator.get(OrdersRepo),
    navigation: given.navigation ?? locator.get(NavigationService),
  };
}

/** The signed-in customer's past orders, in the back end's order. */
export class OrdersHistoryViewModel extends AppBaseViewModel {
  readonly listBusyKey = 'ListLoading';
  orders: Order[] = [];
  /** The highest page for which more orders were asked. */
  loadedPage = 0;
  /** Set once the first load has ended, whatever its outcome; until then the list is not known to be empty. */
  firstLoadEnded = false;
  private readonly dependencies: OrdersHistoryViewModelDependencies;

  constructor(dependencies: Partial<OrdersHistoryViewModelDependencies> = {}) {
    super();
    this.dependencies = withDefaults(dependencies);
  }

  /** The ready hook: the first load; a failure is shown for two seconds. */
  async initModel(): Promise<void> {
    try {
      const orders = await this.runBusyFuture(() => this.getOrders(), { throwException: true });
      this.orders = orders ?? [];
      this.notifyListeners();
    } catch (error) {
      this.snackbarService.showSnackbar({ message: failureText(error), duration: FAILURE_SNACKBAR_MS });
    } finally {
      this.firstLoadEnded = true;
      this.notifyListeners();
    }
  }

  getOrders(): Promise<Order[]> {
    return this.dependencies.ordersRepo.orders();
  }

  /**
   * A row was first drawn: after every full page the next one is due. The back end knows no
   * pages, so the list is read again and only the orders not shown yet are added.
   */
  async handleItemCreated(index: number): Promise<void> {
    if ((index + 1) % ORDERS_PAGE_SIZE !== 0) return;
    const page = (index + 1) / ORDERS_PAGE_SIZE;
    if (page <= this.loadedPage) return;
    this.loadedPage = page;
    const more = await this.runBusyFuture(() => this.getOrders(), { busyObject: this.listBusyKey });
    if (more === undefined) return;
    const shown = new Set(this.orders.map((order) => order.orderID));
    const added = more.filter((order) => !shown.has(order.orderID));
    if (added.length === 0) return;
    this.orders = [...this.orders, ...added];
    this.notifyListeners();
  }

  orderTapped(order: Order): void {
    void this.dependencies.navigation.navigateTo('/order-complete-view', {
      arguments: new OrderCompleteViewArguments({ order }),
    });
  }
}
