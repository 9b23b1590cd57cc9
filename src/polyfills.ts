/*
 * What the JavaScript runtime lacks and the app's libraries expect, installed before any other
 * module of the app loads (index.ts imports this first).
 *
 * crypto.getRandomValues: React Native has none, and uuid draws its random bytes from it. This
 * installs one backed by the platform's secure generator; where the runtime has its own (the
 * browsers) it is left alone.
 */
import 'react-native-get-random-values';
