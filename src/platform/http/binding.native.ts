import { fetch } from 'expo/fetch';

import { fetchReply } from './fetchReply';
import type { HttpGet } from './index';

export const httpGet: HttpGet = (uri) => fetchReply(fetch, uri);
