/** Shared sizes. Not React Native's `Dimensions`, which measures the window. */
export const Dimensions = {
  /** All four corners rounded with radius 10. */
  defaultBorder: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
} as const;
