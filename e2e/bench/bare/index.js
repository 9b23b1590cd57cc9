import { registerRootComponent } from 'expo';
// metro.config.js points `bare-app` at the variant's folder.
// eslint-disable-next-line import/no-unresolved
import App from 'bare-app';

registerRootComponent(App);
