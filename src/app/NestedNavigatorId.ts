/** The numbers of the tab navigators, by which screens address them. */
export const NestedNavigatorId = Object.freeze({
  home: 1,
  order: 2,
  rewards: 3,
  /** The stamp-card frame shares the rewards tab's number. */
  loyalty: 3,
  more: 4,
  signUp: 5,
});
