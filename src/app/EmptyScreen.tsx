/*
 * Draws a fixed placeholder page: a header titled Self Help whose help action does nothing, over
 * the centred text Under Process. It takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { Container, HeaderNav, ResponsiveText } from '@/components';
import { colors } from '@/components/theme';

export default function EmptyScreen() {
  return (
    <Container>
      <HeaderNav title="Self Help" onPressHelp={() => {}} />
      <View style={styles.body}>
        <ResponsiveText style={styles.text}>Under Process</ResponsiveText>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.blueDark },
});
