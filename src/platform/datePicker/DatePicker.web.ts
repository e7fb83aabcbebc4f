/*
 * Picks a date in the browser through an invisible date input that lives for one request.
 * `pickDate` fills the input, opens its picker and settles on the first `change` or `cancel`,
 * removing the input either way.
 */
import type { DatePicker, DatePickRequest } from './DatePicker.types';
import { dateInputValue, localDayOf } from './localDay';

export type { DatePicker, DatePickRequest } from './DatePicker.types';

interface BrowserDateInput {
  type: string;
  min: string;
  max: string;
  value: string;
  style: { position: string; opacity: string };
  addEventListener(event: string, listener: () => void, options?: { once: boolean }): void;
  showPicker?: () => void;
  click(): void;
  remove(): void;
}

/**
 * The browser's own picker of a passing date input. The date card draws an input of its own;
 * this serves callers without one.
 */
export function createDatePicker(
  makeInput: () => BrowserDateInput = () => {
    const input = document.createElement('input') as unknown as BrowserDateInput;
    document.body.appendChild(input as unknown as Node);
    return input;
  },
): DatePicker {
  return {
    pickDate(request: DatePickRequest) {
      const input = makeInput();
      input.type = 'date';
      input.min = dateInputValue(request.first);
      input.max = dateInputValue(request.last);
      input.value = dateInputValue(request.initial);
      // Invisible yet still rendered, and out of the page's flow, so the layout doesn't move.
      input.style.position = 'fixed';
      input.style.opacity = '0';
      return new Promise((resolve) => {
        const finish = (date: Date | undefined) => {
          input.remove();
          resolve(date);
        };
        // The value is checked again against the range: a text that is empty, malformed or out of
        // range resolves to undefined, like a cancel.
        input.addEventListener('change', () => finish(localDayOf(input.value, request.first, request.last)), {
          once: true,
        });
        input.addEventListener('cancel', () => finish(undefined), { once: true });
        // Browsers without `showPicker` get a plain click instead.
        if (input.showPicker !== undefined) input.showPicker();
        else input.click();
      });
    },
  };
}
