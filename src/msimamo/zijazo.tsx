import { View } from 'react-native';

export function UpcomingMatchesPage() {
  return <View style={{ flex: 1 }} />;
}
