import { ReactNode, useEffect, useRef } from 'react';

export interface CreationAwareListItemProps {
  itemCreated?: () => void;
  children?: ReactNode;
}

/** Shows its child and reports once that it was put on screen (lists page on it). */
export function CreationAwareListItem({ itemCreated, children }: CreationAwareListItemProps) {
  const reported = useRef(false);
  useEffect(() => {
    // Once per insertion: not again for a new callback, nor when a development build runs effects twice.
    if (reported.current) return;
    reported.current = true;
    itemCreated?.();
  }, [itemCreated]);
  return <>{children}</>;
}
