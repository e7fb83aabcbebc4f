/**
 * Where the system back is not the navigator's own (a browser's back button), views
 * pushed without a route name are told to it, so that its back closes them.
 */
export interface ViewHistory {
  /** `closeView` is how a back of the history closes the page it names. */
  attach(closeView: (pageId: string) => void): void;
  /** A view without a route name is on screen. */
  viewPushed(pageId: string): void;
  /** That view has gone, whatever closed it. */
  viewClosed(pageId: string): void;
}
