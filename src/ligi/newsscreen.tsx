import { Text, View } from 'react-native';

/** The news feed. */
export function NewsScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Kivelo News</Text>
    </View>
  );
}
