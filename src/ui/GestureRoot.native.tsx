import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './GestureRootTypes';

export const GestureRoot = GestureHandlerRootView satisfies GestureRootComponent;
