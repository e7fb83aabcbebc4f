import { AppColors, environmentOf } from '../../theme/AppColors';
import { ButtonTapLog } from './buttons/ButtonTapLog';

/** Colours of an environment file without colour keys, and a tap log that records labels. */
export function widgetTestSetup(): { taps: string[]; events: string[] } {
  AppColors.load(environmentOf({}));
  const record = { taps: [] as string[], events: [] as string[] };
  ButtonTapLog.set({
    logButtonTap(label) {
      record.taps.push(label);
      record.events.push(`log:${label}`);
      return Promise.resolve();
    },
  });
  return record;
}
