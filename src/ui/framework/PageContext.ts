import { createContext, useContext } from 'react';

/** The page id of the stack page the view below is drawn on. */
export const PageIdContext = createContext<string | undefined>(undefined);

/** The id of the page the calling view is drawn on; undefined outside a navigator's page. */
export function usePageId(): string | undefined {
  return useContext(PageIdContext);
}
