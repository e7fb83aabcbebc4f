import type { ViewStyle } from 'react-native';

import { ArgbColor } from './ArgbColor';

/** A box shadow as the designs give it. */
export interface BoxShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export const AppStyle = {
  defaultBoxShadow: {
    color: ArgbColor.toColor(0xffebeaec),
    offsetX: 0,
    offsetY: 6,
    blurRadius: 13,
    spreadRadius: 0,
  } as BoxShadow,
  defaultBlackBoxShadow: {
    color: ArgbColor.toColor(0x4d000000), // black at 30 %
    offsetX: 0,
    offsetY: 6,
    blurRadius: 13,
    spreadRadius: 0,
  } as BoxShadow,
};

/** A React Native style drawing the shadow (boxShadow covers iOS, Android and the web alike). */
export function shadowStyle(shadow: BoxShadow): ViewStyle {
  return {
    boxShadow: [
      {
        color: shadow.color,
        offsetX: shadow.offsetX,
        offsetY: shadow.offsetY,
        blurRadius: shadow.blurRadius,
        spreadDistance: shadow.spreadRadius,
      },
    ],
  };
}
