// The second screen of the bare app: one line of text.
import { StyleSheet, Text, View } from 'react-native';

export default function Second() {
  return (
    <View style={styles.page}>
      <Text testID="greeting">{globalThis.__BENCH__?.greeting ?? 'Hi..'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 20 } });
