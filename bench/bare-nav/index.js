// The bare app of the navigation rows: a first screen with two buttons, a second
// screen that comes as a second script on the web (fetched 1.5 s after the first
// screen, as the app fetches its signed-in screens), and a plain list of cards.
// The page's texts come from the benchmark (window.__BENCH__).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { lazy, Suspense, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
const loadSecond = () => import('./Second');
const Second = lazy(loadSecond);
const PREFETCH_AFTER_MS = 1500;

function Home({ navigation }) {
  useEffect(() => {
    const prefetch = setTimeout(() => void loadSecond(), PREFETCH_AFTER_MS);
    return () => clearTimeout(prefetch);
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Sign in</Text>
      <Pressable testID="to-second" onPress={() => navigation.navigate('second')}>
        <Text style={styles.button}>Sign In</Text>
      </Pressable>
      <Pressable testID="to-cards" onPress={() => navigation.navigate('cards')}>
        <Text style={styles.button}>More Details</Text>
      </Pressable>
    </View>
  );
}

function SecondScreen() {
  return (
    <Suspense fallback={null}>
      <Second />
    </Suspense>
  );
}

function Cards() {
  const cards = globalThis.__BENCH__?.cards ?? [];
  return (
    <ScrollView contentContainerStyle={styles.cards}>
      {cards.map((lines, i) => (
        <View key={i} testID={`card-${i}`} style={styles.card}>
          {lines.map((line, k) => (
            <Text key={k}>{line}</Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="second" component={SecondScreen} />
        <Stack.Screen name="cards" component={Cards} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
  button: { fontSize: 18, padding: 12 },
  cards: { padding: 10 },
  card: { borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 10 },
});

registerRootComponent(App);
