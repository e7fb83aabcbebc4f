import { testHooksEnabled } from '../../config/testHooks';
import type { PushMessage } from '../../model/deeplink/PushMessage';
import { AppLogger } from '../../utils/log/AppLogger';
import { LocalMessaging } from './LocalMessaging';
import type { Messaging } from './Messaging.types';

export * from './Messaging.types';

declare global {
  interface Window {
    /** Test builds only: delivers a message as if it had been pushed. */
    __mealoroPush?: (message: PushMessage) => void;
  }
}

/**
 * The browser has no push service here. A test driving the page delivers
 * messages through `window.__mealoroPush`, which only the test build has.
 */
export function createMessaging(
  target: { __mealoroPush?: Window['__mealoroPush'] } | undefined = globalWindow(),
): Messaging {
  const messaging = new LocalMessaging();
  if (target !== undefined && testHooksEnabled()) {
    target.__mealoroPush = (message: PushMessage) => {
      AppLogger.d(`[PUSH] delivered by hand: ${JSON.stringify(message)}`);
      messaging.deliver(message);
    };
  }
  return messaging;
}

function globalWindow(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window;
}
