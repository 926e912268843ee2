// The smallest Expo app with React Navigation: the start-up and bundle baseline.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Created once at module level because it holds the Navigator and Screen component types that App
 * renders. Created inside App, it would give React new types on each render, and the home screen
 * would be unmounted and mounted again.
 */
const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Sign in</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});

registerRootComponent(App);
