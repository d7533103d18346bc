import { registerRootComponent } from 'expo';

import App from './App';

// Registers the root as "main" for the Expo runtime; native builds name it "VELIX".
registerRootComponent(App);
