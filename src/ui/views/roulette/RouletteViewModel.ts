import { AppBaseViewModel } from '../base/AppBaseViewModel';

/** The prize wheel's view model: it keeps nothing; the wheel is decided on the device. */
export class RouletteViewModel extends AppBaseViewModel {}
