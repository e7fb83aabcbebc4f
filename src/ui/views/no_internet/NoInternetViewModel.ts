import { AppBaseViewModel } from '../base/AppBaseViewModel';

/** The no-internet page; its one action is going back. */
export class NoInternetViewModel extends AppBaseViewModel {}
