import { AppErrorHandlingMixin } from './AppErrorHandlingMixin';
import { AppBaseViewModel } from './AppBaseViewModel';

/** A screen view model whose failures open a dialog (a refused request a red snack bar). */
export class AppErrorHandlingViewModel extends AppErrorHandlingMixin(AppBaseViewModel) {}
