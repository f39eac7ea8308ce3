import { registerRootComponent } from 'expo';
import { AppRoot } from './src/frame/AppRoot';

registerRootComponent(AppRoot);
