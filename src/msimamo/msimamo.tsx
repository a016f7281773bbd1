import { View } from 'react-native';

export function LeagueStandingsWidget() {
  return <View style={{ flex: 1 }} />;
}
