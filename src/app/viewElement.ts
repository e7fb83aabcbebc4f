import { createElement, type ComponentType, type ReactElement } from 'react';

/** The view made with its values; the record's `key` becomes the view's key. */
export function viewElement<P extends object>(view: ComponentType<P>, values: P, key?: string): ReactElement {
  return createElement(view as ComponentType<P & { key?: string }>, { ...values, key });
}
