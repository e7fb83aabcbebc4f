import { createContext, useContext } from 'react';

/** Values that views keep under a key while the frame holding the bucket lives (scroll offsets). */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

/** The app's own bucket, for views outside any frame: it lives as long as the app. */
const appBucket = new PageStorageBucket();

/** The bucket of the nearest frame. */
export const PageStorageContext = createContext<PageStorageBucket>(appBucket);

export function usePageStorage(): PageStorageBucket {
  return useContext(PageStorageContext);
}
