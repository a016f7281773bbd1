import { View } from 'react-native';

export function MfungajiBora() {
  return <View style={{ flex: 1 }} />;
}
