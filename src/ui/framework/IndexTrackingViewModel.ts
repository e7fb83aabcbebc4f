import { ViewModel } from './ViewModel';

/** A view model that tracks the selected index of tabs or pages. */
export class IndexTrackingViewModel extends ViewModel {
  private _currentIndex = 0;
  private _reverse = false;

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** True when the last change went to a lower index (transitions play backwards). */
  get reverse(): boolean {
    return this._reverse;
  }

  isIndexSelected(index: number): boolean {
    return this._currentIndex === index;
  }

  setIndex(value: number): void {
    this._reverse = value < this._currentIndex;
    this._currentIndex = value;
    this.notifyListeners();
  }
}
