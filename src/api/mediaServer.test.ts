/*
 * Checks how the media server setting becomes request URIs, a host name and an origin, and which
 * settings are refused. The configured scheme and authority are mocked through variables, so the
 * same functions can be tried both with their defaults and with explicit arguments.
 */
import {
  buildServerUri,
  mediaServerHost,
  mediaServerOrigin,
  ServerSettingFailure,
} from './mediaServer';

let mockScheme: 'http' | 'https' = 'https';
let mockAuthority = 'media.example';
// The getters are read when a default argument is evaluated, so assigning the variables inside a
// test takes effect on the next call.
jest.mock('../config', () => ({
  get mediaServerScheme() {
    return mockScheme;
  },
  get mediaServerAuthority() {
    return mockAuthority;
  },
}));

describe('buildServerUri', () => {
  // The URL parser drops a port only when it is the scheme's default: 443 goes under https while
  // 8443 stays. It also lowercases the host and keeps the brackets of an IPv6 address.
  it.each([
    ['https', 'media.example:443', 'https://media.example/list?v=v1'],
    ['https', 'media.example', 'https://media.example/list?v=v1'],
    ['https', 'media.example:8443', 'https://media.example:8443/list?v=v1'],
    ['https', 'Media.Example', 'https://media.example/list?v=v1'],
    ['http', 'localhost:80', 'http://localhost/list?v=v1'],
    ['http', '127.0.0.1:8080', 'http://127.0.0.1:8080/list?v=v1'],
    ['https', '[::1]:443', 'https://[::1]/list?v=v1'],
    ['https', '[::1]:8443', 'https://[::1]:8443/list?v=v1'],
  ] as const)('%s on %s gives %s', (scheme, authority, uri) => {
    mockScheme = scheme;
    mockAuthority = authority;
    expect(buildServerUri('/list', { v: 'v1' })).toBe(uri);
    // The same pair passed as arguments must give the same URI as the configured one.
    expect(buildServerUri('/list', { v: 'v1' }, authority, scheme)).toBe(uri);
  });

  it('encodes the query and leaves out an empty one', () => {
    // Spaces become `%20`, not the `+` of form encoding, and "&" and "=" inside a key or value
    // cannot be taken for separators.
    expect(buildServerUri('/x', { 'a b': 'c&d=e' }, 'media.example', 'http')).toBe(
      'http://media.example/x?a%20b=c%26d%3De',
    );
    expect(buildServerUri('/x', { v: 'v1', id: '7' }, 'media.example', 'http')).toBe(
      'http://media.example/x?v=v1&id=7',
    );
    expect(buildServerUri('/x', {}, 'media.example', 'http')).toBe('http://media.example/x');
  });
});

describe('the media server setting', () => {
  it.each([
    ['media.grinlet.example', 'media.grinlet.example'],
    ['media.grinlet.example:8443', 'media.grinlet.example'],
    ['MEDIA.grinlet.example:443', 'media.grinlet.example'],
    ['127.0.0.1:8796', '127.0.0.1'],
    ['[::1]:8443', '[::1]'],
  ])('has the host %s in %s', (authority, host) => {
    expect(mediaServerHost(authority)).toBe(host);
  });

  it('is the configured one by default', () => {
    mockScheme = 'https';
    mockAuthority = 'cdn.example:8443';
    expect(mediaServerHost()).toBe('cdn.example');
    expect(mediaServerOrigin().origin).toBe('https://cdn.example:8443');
  });

  // The URL parser itself rejects the bad ports and the missing host. It would accept the others
  // or quietly alter them, dropping the line break for instance, so a pattern refuses those
  // characters beforehand.
  it.each([
    ['a port that is no number', 'media.example:abc'],
    ['a port out of range', 'media.example:70000'],
    ['a path', 'media.example/list'],
    ['a query', 'media.example?v=v2'],
    ['a fragment', 'media.example#x'],
    ['user information', 'user:secret@media.example'],
    ['a space', 'media example'],
    ['a line break', 'media.exa\nmple'],
    ['a backslash', 'media.example\\x'],
    ['no host', ':443'],
  ])('is refused with %s', (_case, authority) => {
    expect(() => mediaServerOrigin(authority, 'https')).toThrow(ServerSettingFailure);
    // The setting is quoted as JSON, so a line break shows up as `\n` in the message.
    expect(String(captured(() => mediaServerHost(authority)))).toBe(
      `ServerSettingFailure: The media server setting is not a host or host:port: ${JSON.stringify(authority)}`,
    );
    expect(() => buildServerUri('/list', { v: 'v1' }, authority, 'https')).toThrow(
      ServerSettingFailure,
    );
  });
});

function captured(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Without this, an action that raises nothing would return undefined and blur the reason for the
  // failed test.
  throw new Error('nothing was raised');
}
