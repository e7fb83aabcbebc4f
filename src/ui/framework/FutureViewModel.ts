import { ViewModel } from './ViewModel';

/** A view model whose screen shows the outcome of one task, run by `initialise`. */
export abstract class FutureViewModel<T> extends ViewModel {
  private _data: T | undefined;
  private _dataReady = false;

  abstract futureToRun(): Promise<T>;

  get data(): T | undefined {
    return this._data;
  }

  /** Whether the task has delivered its data (and no error came after it). */
  get dataReady(): boolean {
    return this._dataReady && !this.hasError;
  }

  /** Runs the task with the model busy; its failure becomes the model's error. */
  async initialise(): Promise<void> {
    this.clearErrors();
    this._dataReady = false;
    this.setBusy(true);
    try {
      const data = await this.futureToRun();
      if (this.disposed) return;
      this._data = data;
      this._dataReady = true;
      this.onData(data);
    } catch (error) {
      if (this.disposed) return;
      this.setError(error);
      this.onError(error);
    } finally {
      this.setBusy(false);
    }
  }

  onData(_data: T): void {}

  onError(_error: unknown): void {}
}
