// Started first: on the web the read of the saved entry and the list request.
import './src/root/early';
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './App';

// "main" is the name the Expo runtime and the web page start; native builds whose
// activity/app delegate name the root "VELIX" start it under that name.
registerRootComponent(App);
if (Platform.OS !== 'web') AppRegistry.registerComponent('VELIX', () => App);
