import { BottomBarType } from '../ui/widgets/bottom_bar/BottomBarType';

/** What the bar on screen offers to the rest of the app. */
export interface BottomBarHandle {
  /** Selects a tab exactly as a tap on it would. */
  selectType(type: BottomBarType): void;
}

// The bar on screen, if any: at most one tab shell exists at a time.
let currentBar: BottomBarHandle | undefined;

/** Lets any screen switch tabs without holding the tab shell; nothing happens while no bar is on screen. */
export const AppBottomBarHelper = {
  /** The bar makes itself reachable while it is on screen. */
  attach(handle: BottomBarHandle): void {
    currentBar = handle;
  },

  detach(handle: BottomBarHandle): void {
    if (currentBar === handle) currentBar = undefined;
  },

  get isBarOnScreen(): boolean {
    return currentBar !== undefined;
  },

  changeTab(type: BottomBarType): void {
    currentBar?.selectType(type);
  },

  /** Redraws the bar and selects the More tab, as a tap would. */
  reloadTabs(): void {
    currentBar?.selectType(BottomBarType.more);
  },

  /** The menu screens report their floating basket button; the bar does not change for it. */
  actionButtonVisibilityChanged(_visible: boolean): void {},
};
