/*
 * Tests the base view model and three models built on it: one that loads data, one that holds a
 * form and one that tracks an index. The base tests turn on its keys: state of the whole model is
 * stored under the model itself, so it never mixes with state stored under a key such as 'stores'.
 * Many checks also count notifications, since a missing or extra one changes when views redraw.
 */
import { FormViewModel } from './FormViewModel';
import { FutureViewModel } from './FutureViewModel';
import { IndexTrackingViewModel } from './IndexTrackingViewModel';
import { ViewModel } from './ViewModel';

/**
 * Returns the count as a function, because a plain number would be copied at 0 and never move.
 */
function counted<T extends ViewModel>(model: T): { model: T; notifications: () => number } {
  let count = 0;
  model.addListener(() => (count += 1));
  return { model, notifications: () => count };
}

describe('ViewModel', () => {
  it('is silent after dispose', () => {
    const { model, notifications } = counted(new ViewModel());
    model.notifyListeners();
    model.dispose();
    model.notifyListeners();
    model.setBusy(true);
    // Only the call before dispose counts. The later setBusy still stores its flag but reaches no
    // listener.
    expect(notifications()).toBe(1);
  });

  it('keeps busy flags and errors per key apart from the whole model', () => {
    const { model, notifications } = counted(new ViewModel());
    model.setBusyForObject('stores', true);
    // The flag sits under 'stores', so the whole model reads as not busy, while anyObjectsBusy
    // looks through every key.
    expect([model.busy('stores'), model.isBusy, model.anyObjectsBusy]).toEqual([true, false, true]);

    model.setErrorForObject('stores', new Error('x'));
    expect([model.hasErrorForKey('stores'), model.hasError]).toEqual([true, false]);
    // One notification for the busy flag and one for the error.
    expect(notifications()).toBe(2);
    model.clearErrors();
    expect(model.hasErrorForKey('stores')).toBe(false);
    // Still 2: clearErrors empties the errors without notifying.
    expect(notifications()).toBe(2);
  });

  it('runBusyFuture marks the key busy while the task runs and returns its value', async () => {
    const model = new ViewModel();
    let release: (value: number) => void = () => undefined;
    // The promise's executor runs at once, so `release` is already the real resolver when the task
    // is handed over.
    const running = model.runBusyFuture(new Promise<number>((resolve) => (release = resolve)), { busyObject: 'load' });
    // True without awaiting anything, because the hold is taken before the task is first awaited.
    expect(model.busy('load')).toBe(true);
    release(5);
    await expect(running).resolves.toBe(5);
    expect(model.busy('load')).toBe(false);
  });

  it('runBusyFuture stores a failure as the error and completes with nothing, or passes it on when asked', async () => {
    const failure = new Error('offline');
    const model = new ViewModel();
    await expect(model.runBusyFuture(() => Promise.reject(failure))).resolves.toBeUndefined();
    // Without a busyObject the key is the model itself, which is where modelError and isBusy look.
    expect([model.modelError, model.isBusy]).toEqual([failure, false]);

    await expect(
      model.runBusyFuture(() => Promise.reject(failure), { busyObject: 'k', throwException: true }),
    ).rejects.toBe(failure);
    // The error is stored before it is thrown again, and the hold is released in a finally block,
    // so passing the failure on leaves no busy flag behind.
    expect([model.error('k'), model.busy('k')]).toEqual([failure, false]);

    // A new run clears the key's old error.
    await model.runBusyFuture(Promise.resolve(1), { busyObject: 'k' });
    expect(model.hasErrorForKey('k')).toBe(false);
  });

  it('counts overlapping busy operations: busy holds until the last one ends, and a release counts once', async () => {
    const model = new ViewModel();
    let endFirst: () => void = () => undefined;
    const first = model.runBusyFuture(new Promise<void>((resolve) => (endFirst = resolve)));
    const releaseStore = model.holdBusy();
    // The third hold on the same key: the count goes 1, 2, 3 here, then back to 2 and 1 as the two
    // tasks end, which leaves only the store's hold.
    const failing = model.runBusyFuture(() => Promise.reject(new Error('refused')));

    await failing;
    endFirst();
    await first;
    // Both tasks ended; the store's hold is still running.
    expect(model.isBusy).toBe(true);
    // Clearing the flag by hand does not end a running hold.
    model.setBusy(false);
    expect(model.isBusy).toBe(true);
    releaseStore();
    expect(model.isBusy).toBe(false);

    const other = model.holdBusy();
    // A second call of a spent release does nothing. If it counted again, it would take the count
    // from 1 to 0 and end the hold of `other`.
    releaseStore();
    expect(model.isBusy).toBe(true);
    other();
    expect([model.isBusy, model.anyObjectsBusy]).toEqual([false, false]);
  });
});

describe('FutureViewModel', () => {
  class Loader extends FutureViewModel<string> {
    constructor(private readonly task: () => Promise<string>) {
      super();
    }
    /**
     * Both hooks write to this one list, so a check on it also shows that the other hook did not
     * run.
     */
    seen: unknown[] = [];
    futureToRun() {
      return this.task();
    }
    override onData(data: string) {
      this.seen.push(data);
    }
    override onError(error: unknown) {
      this.seen.push(error);
    }
  }

  it('delivers the data, or the failure as the model error', async () => {
    const ok = new Loader(() => Promise.resolve('menu'));
    const running = ok.initialise();
    expect(ok.isBusy).toBe(true);
    await running;
    expect([ok.data, ok.dataReady, ok.isBusy, ok.seen]).toEqual(['menu', true, false, ['menu']]);

    const failure = new Error('500');
    const failing = new Loader(() => Promise.reject(failure));
    // Awaited without a catch: a failed load is kept on the model and does not reject initialise.
    await failing.initialise();
    expect([failing.dataReady, failing.modelError, failing.seen]).toEqual([false, failure, [failure]]);
  });
});

describe('FormViewModel', () => {
  class Form extends FormViewModel {
    statusRuns = 0;
    override setFormStatus() {
      this.statusRuns += 1;
    }
  }

  it('drops empty field messages and runs the status hook on each update', () => {
    const { model, notifications } = counted(new Form());
    model.setValidationMessages({
      'model.Email': 'Please enter a valid email address.',
      'model.Password': '',
      other: null,
    });
    expect(model.fieldsValidationMessages).toEqual({ 'model.Email': 'Please enter a valid email address.' });
    // The empty string and the null are both dropped, yet the one message left makes the form
    // invalid. Three entries in one call cost one hook run and one notification.
    expect([model.statusRuns, notifications(), model.isFormValid]).toEqual([1, 1, false]);
  });

  it('setData clears the form message and the messages of the replaced fields only', () => {
    const model = new Form();
    model.setValidationMessages({ email: 'This field is required!', password: 'This field is required!' });
    model.setValidationMessage('Check the form');
    model.setData({ email: 'a@b.co' });
    expect(model.formValueMap).toEqual({ email: 'a@b.co' });
    expect(model.validationMessage).toBeUndefined();
    expect(model.fieldsValidationMessages).toEqual({ password: 'This field is required!' });
    // One run belongs to setValidationMessages, as the test above shows, so setValidationMessage
    // and setData add just one between them.
    expect(model.statusRuns).toBe(2);
  });
});

describe('IndexTrackingViewModel', () => {
  it('sets reverse when the index goes down', () => {
    const model = new IndexTrackingViewModel();
    expect([model.currentIndex, model.reverse]).toEqual([0, false]);
    model.setIndex(3);
    expect([model.currentIndex, model.reverse, model.isIndexSelected(3)]).toEqual([3, false, true]);
    model.setIndex(1);
    expect(model.reverse).toBe(true);
    model.setIndex(1);
    // Setting the same index again is not a step down, so the flag left by the move from 3 to 1 is
    // cleared.
    expect(model.reverse).toBe(false);
  });
});
