/*
 * Mounts a small counter view on a real model and follows it through a redraw, a rerender and an
 * unmount, once plainly and once in strict mode. Strict mode matters because React then builds the
 * view twice and runs its effects, their cleanup and the effects again, which must neither repeat
 * onReady nor dispose the model.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { useViewModel } from './useViewModel';
import { ViewModel } from './ViewModel';

class CounterViewModel extends ViewModel {
  static made = 0;
  count = 0;
  readyRuns = 0;
  /** Whether the model was already disposed at each run of `onDispose`. */
  disposeRuns: boolean[] = [];
  constructor() {
    super();
    CounterViewModel.made += 1;
  }
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

let last: CounterViewModel | undefined;

function CounterView() {
  const model = useViewModel(() => new CounterViewModel(), {
    onReady: (m) => void (m.readyRuns += 1),
    // Records the flag as it stands during the call, so the list shows both how often the hook ran
    // and whether it came before the disposal.
    onDispose: (m) => m.disposeRuns.push(m.disposed),
  });
  // Set in an effect and not while rendering, so it holds the model of the view that was really
  // mounted.
  useEffect(() => {
    last = model;
  });
  return <Text>{`count ${model.count}`}</Text>;
}

describe('useViewModel', () => {
  beforeEach(() => {
    CounterViewModel.made = 0;
    last = undefined;
  });

  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('keeps one model, redraws on notify, runs onReady once and disposes on unmount (%s)', async (_mode, strict) => {
    const view = await render(
      strict ? (
        <StrictMode>
          <CounterView />
        </StrictMode>
      ) : (
        <CounterView />
      ),
    );
    const model = last as CounterViewModel;
    await act(async () => model.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    await view.rerender(
      strict ? (
        <StrictMode>
          <CounterView />
        </StrictMode>
      ) : (
        <CounterView />
      ),
    );
    expect(last).toBe(model);
    expect(model.readyRuns).toBe(1);
    expect(model.disposed).toBe(false);
    expect(model.disposeRuns).toEqual([]);

    await view.unmount();
    // Disposal waits in a microtask queued by the unmount; this empty act lets it run before the
    // checks.
    await act(async () => undefined);
    expect(model.disposed).toBe(true);
    expect(model.disposeRuns).toEqual([false]);
  });
});
