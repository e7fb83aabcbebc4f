import type { FunctionComponent } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

export interface PlaceholderViewProps {
  /** The view that will be shown here. */
  viewName: string;
  /** The values the view was made with. */
  values?: Readonly<Record<string, unknown>>;
}

function valueText(value: unknown): string {
  return value === undefined || value === null ? 'none' : String(value);
}

/** What a route shows while its screen is not built yet. */
export function PlaceholderView({ viewName, values = {} }: PlaceholderViewProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="placeholder-view">
      <Text style={styles.title}>{viewName}</Text>
      <Text style={styles.text}>This screen is not built yet.</Text>
      {Object.entries(values).map(([name, value]) => (
        <Text key={name} style={styles.value}>{`${name}: ${valueText(value)}`}</Text>
      ))}
    </ScrollView>
  );
}

/** A stand-in component for a view: it shows the placeholder with the values it was given. */
export function placeholderView<P extends object>(viewName: string): FunctionComponent<P> {
  function Placeholder(props: P) {
    return <PlaceholderView viewName={viewName} values={props as Record<string, unknown>} />;
  }
  // It stands for the view: tables and tools name it after that view.
  Placeholder.displayName = viewName;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '600', color: '#000000', marginBottom: 8 },
  text: { fontSize: 16, color: '#000000', marginBottom: 16 },
  value: { fontSize: 14, color: '#444444' },
});
