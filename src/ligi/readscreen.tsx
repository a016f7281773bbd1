import { View } from 'react-native';

export function ReadNewsScreen() {
  return <View style={{ flex: 1 }} />;
}
