/** Writes one plain text line to the platform log. */
export { log } from './binding';
