import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Native: registers under "main" for Expo; the platform name is "Dravik".
registerRootComponent(App);
AppRegistry.registerComponent('Dravik', () => App);
