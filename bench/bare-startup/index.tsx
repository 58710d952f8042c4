// The start-up benchmark's peer: what a bare Expo app of the app's UI libraries draws first.
// Paper, React Navigation's native stack, expo-image and expo-font with the app's two families;
// one screen of six cards, drawn once the fonts are in, as the app waits for them too.
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet } from 'react-native';
import { Card, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const picture = require('../../assets/downloaded_assets/file_1650533067956.jpg');

const CARDS = ['Recitation', 'Supplications', 'Gallery', 'Audio', 'About', 'Policy'];

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {CARDS.map((title, i) => (
        // The test id the benchmark waits for, as on the app's home page.
        <Card key={title} style={styles.card} testID={`dashboard-page-bare-${i}`}>
          <Image source={picture} style={styles.picture} contentFit="cover" />
          <Card.Content>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.subtitle}>Tap to open</Text>
          </Card.Content>
        </Card>
      ))}
    </ScrollView>
  );
}

function App() {
  const [loaded, error] = useFonts({ Roboto_300Light, Lato_700Bold });
  if (!loaded && !error) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  grid: { padding: 8 },
  card: { margin: 8 },
  picture: { height: 120 },
  title: { fontFamily: 'Lato_700Bold', fontSize: 18 },
  subtitle: { fontFamily: 'Roboto_300Light' },
});

registerRootComponent(App);
