import { FormViewModel } from '../../framework/FormViewModel';
import { BaseNavigationViewModel } from './BaseNavigationViewModel';

/** The base of form screens' view models: the framework's form state and root back handling. */
export class AppFormViewModel extends BaseNavigationViewModel(FormViewModel) {}
