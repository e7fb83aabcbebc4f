import { Easing } from 'react-native';

/** The standard motion curve every container of the app opens and closes with. */
export const standardCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);
