import { useState } from 'react';

import { useViewModel, type UseViewModelOptions } from '../../framework/useViewModel';
import type { AppBaseViewModel } from './AppBaseViewModel';

/**
 * `useViewModel` for screens on `AppBaseViewModel`: once the view is first shown its
 * model writes its type line and times the screen, then the screen's own `onReady` runs.
 */
export function useAppViewModel<T extends AppBaseViewModel>(create: () => T, options: UseViewModelOptions<T> = {}): T {
  const [onReady] = useState(() => options.onReady);
  return useViewModel(create, {
    onReady: (model) => {
      model.onViewReady();
      return onReady?.(model);
    },
    onDispose: options.onDispose,
  });
}
