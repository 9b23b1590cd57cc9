/*
 * On the web AsyncStorage resolves to its localStorage implementation, so the persisted keys are
 * the localStorage keys themselves ("grinlet.themeDark", ...).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAsyncStorageStore } from './asyncStorageStore';

export const keyValueStore = createAsyncStorageStore(AsyncStorage);
