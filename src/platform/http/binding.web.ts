import { fetchReply } from './fetchReply';
import type { HttpGet } from './index';

export const httpGet: HttpGet = (uri) => fetchReply((target, init) => fetch(target, init), uri);
