import { useEffect, useRef } from 'react';

/**
 * Runs after every redraw that the parent caused, never after the first
 * drawing: a parent's redraw hands in a new props object, the first one is
 * remembered and skipped.
 */
export function useOnConfigurationUpdate(props: object, onUpdate: () => void): void {
  const seen = useRef(props);
  useEffect(() => {
    if (seen.current === props) return;
    seen.current = props;
    onUpdate();
  }, [props, onUpdate]);
}
