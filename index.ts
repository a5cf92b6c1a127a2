import { registerRootComponent } from 'expo';

import { FirstScreen } from './src/first_screen';

registerRootComponent(FirstScreen);
