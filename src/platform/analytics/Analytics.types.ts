/** One item of a purchase event. */
export interface AnalyticsItem {
  currency: string;
  itemId: string;
  itemName: string;
  price: number;
  quantity: number;
}

/** The standard purchase event. */
export interface AnalyticsPurchase {
  coupon?: string;
  currency: string;
  items: AnalyticsItem[];
  shipping: number;
  value: number;
}

export type AnalyticsParameters = Record<string, string | number | boolean>;

/** Firebase Analytics of the default app. */
export interface Analytics {
  logAppOpen(): Promise<void>;
  logPurchase(purchase: AnalyticsPurchase): Promise<void>;
  /** A screen view, named by its route. */
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** None clears the user id. */
  setUserId(id: string | undefined): Promise<void>;
  /** None clears the property. */
  setUserProperty(name: string, value: string | undefined): Promise<void>;
  /** The facility's id of this app installation; none when it has none. */
  getAppInstanceId(): Promise<string | undefined>;
}
