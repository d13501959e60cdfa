import { Text, View } from 'react-native';

// The yardstick: the smallest expo-router page, built the same way as the app.
export default function Pagina() {
  return (
    <View>
      <Text>Página mínima</Text>
    </View>
  );
}
