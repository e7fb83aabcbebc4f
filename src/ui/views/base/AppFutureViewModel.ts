import { FutureViewModel } from '../../framework/FutureViewModel';
import { BaseNavigationViewModel } from './BaseNavigationViewModel';

/** The base of view models that show one task's outcome, with root back handling. */
export abstract class AppFutureViewModel<T> extends BaseNavigationViewModel(FutureViewModel)<T> {}
