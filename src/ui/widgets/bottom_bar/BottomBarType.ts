/** The tabs of the tab shell; each value is the tab's index. */
export enum BottomBarType {
  home = 0,
  order = 1,
  offers = 2,
  rewards = 3,
  more = 4,
}
