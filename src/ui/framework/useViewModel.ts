import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ViewModel } from './ViewModel';

export interface UseViewModelOptions<T extends ViewModel> {
  /** Runs once, after the view is first shown (and its navigators are ready): the place for side effects. */
  onReady?: (model: T) => void | Promise<void>;
  /** Runs once, right before the model is disposed with the view: the place to let go of what `onReady` took. */
  onDispose?: (model: T) => void;
}

/**
 * Binds a view to its view model: the model is made once with the view, the view redraws
 * whenever the model notifies, `onReady` runs once, and the model is disposed with the view.
 * React may build a view twice, so `create` must be free of side effects.
 */
export function useViewModel<T extends ViewModel>(create: () => T, options: UseViewModelOptions<T> = {}): T {
  const [model] = useState(create);
  // The first render's callback: it runs once, when the view is first shown.
  const [onReady] = useState(() => options.onReady);
  const [onDispose] = useState(() => options.onDispose);
  const readyRan = useRef(false);
  const mounted = useRef(false);

  const subscribe = useCallback((listener: () => void) => model.subscribe(listener), [model]);
  const version = useCallback(() => model.version, [model]);
  useSyncExternalStore(subscribe, version, version);

  useEffect(() => {
    mounted.current = true;
    if (!readyRan.current) {
      readyRan.current = true;
      // After every effect of this commit, so the navigators around the view are ready.
      void Promise.resolve().then(() => {
        if (mounted.current) return onReady?.(model);
      });
    }
    return () => {
      mounted.current = false;
      // A development re-mount comes straight back; only a real unmount disposes.
      void Promise.resolve().then(() => {
        if (mounted.current || model.disposed) return;
        onDispose?.(model);
        model.dispose();
      });
    };
  }, [model, onReady, onDispose]);

  return model;
}
