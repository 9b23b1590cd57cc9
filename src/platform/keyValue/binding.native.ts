/*
 * Joins the store to AsyncStorage; it has no `exclusive` or `watch`, so callers must allow for
 * their absence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAsyncStorageStore } from './asyncStorageStore';

export const keyValueStore = createAsyncStorageStore(AsyncStorage);
