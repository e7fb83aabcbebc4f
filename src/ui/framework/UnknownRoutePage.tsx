/*
 * Draws a plain page saying that a route name is not defined, with a button that goes back in the
 * navigator whose id it was given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigationService } from './NavigationServiceContext';

export interface UnknownRoutePageProps {
  /**
   * Printed as it is between quotes, so an empty name shows as an empty pair of quotes.
   */
  routeName: string;
  /**
   * Handed to `back` as its id when the button is pressed; a wrong id would aim the back at
   * another navigator.
   */
  navigatorId: number;
}

/** What a nested navigator shows for a name its table does not hold. */
export function UnknownRoutePage({ routeName, navigatorId }: UnknownRoutePageProps) {
  const navigation = useNavigationService();
  return (
    <View style={styles.page} testID="unknown-route-page">
      <Text style={styles.text}>{`No route defined for "${routeName}"`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.back({ id: navigatorId })} style={styles.button}>
        <Text style={styles.text}>Back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  text: { fontSize: 16, color: '#000000', textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 12, borderWidth: 1, borderColor: '#000000' },
});
