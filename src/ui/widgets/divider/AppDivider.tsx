import { View } from 'react-native';

export interface AppDividerProps {
  color?: string;
}

/** A line as wide as its parent, 2 high. */
export function AppDivider({ color = '#FFFFFFFF' }: AppDividerProps) {
  return <View style={{ height: 2, alignSelf: 'stretch', backgroundColor: color }} testID="AppDivider" />;
}
