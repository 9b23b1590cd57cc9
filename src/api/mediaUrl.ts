/**
 * Media addresses from the server are shown, played and shared only when they are absolute
 * http or https URLs with a host; any other scheme (file:, content:, data:, javascript:, ...),
 * a relative address or a value that is not a text is refused, so a reply can never point the
 * app at local files or script.
 */
const WEB_URL = /^https?:\/\/[^/?#\s]+([/?#]\S*)?$/i;

export function isWebMediaUrl(path: unknown): path is string {
  return typeof path === 'string' && WEB_URL.test(path) && !/[\u0000-\u001f\u007f]/.test(path);
}
