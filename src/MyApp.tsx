import Constants from 'expo-constants';
import { StyleSheet, Text, View } from 'react-native';

/** The root view of the app. */
export function MyApp() {
  const appName = Constants.expoConfig?.name ?? '';
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>{appName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, color: '#16073E' },
});
