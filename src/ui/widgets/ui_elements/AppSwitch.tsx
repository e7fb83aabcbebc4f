import { Switch } from 'react-native';

import { AppColors } from '../../../theme/AppColors';

export interface AppSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  testID?: string;
}

const WHITE = '#FFFFFFFF';

/** The platform switch in the primary colour; the screen redraws it with the new value. */
export function AppSwitch({ value, onChanged, testID = 'AppSwitch' }: AppSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onChanged}
      trackColor={{ true: AppColors.primaryColor, false: WHITE }}
      thumbColor={value ? AppColors.primaryColor : undefined}
      ios_backgroundColor={WHITE}
      testID={testID}
    />
  );
}
