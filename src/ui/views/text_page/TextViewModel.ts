import { ViewModel } from '../../framework/ViewModel';

/** The sample text page has no state. */
export class TextViewModel extends ViewModel {}
