import { demoBuildEnv, demoServerArgs, parseDemoArgs } from './demo';

describe('the demo', () => {
  it.each([
    [[], 8080, 'localhost:8080', 'http://localhost:8080'],
    [['--port', '9123'], 9123, 'localhost:9123', 'http://localhost:9123'],
    [['--port=9124', '--https'], 9124, 'localhost:9124', 'https://localhost:9124'],
  ])('builds the app for the port it serves (%j)', (argv, port, authority, origin) => {
    const options = parseDemoArgs(argv);
    expect(options.port).toBe(port);
    expect(demoBuildEnv(options).EXPO_PUBLIC_MEDIA_SERVER).toBe(authority);
    expect(demoBuildEnv(options).EXPO_PUBLIC_MEDIA_SCHEME).toBe(origin.split(':')[0]);
    const args = demoServerArgs(options);
    expect(args[args.indexOf('--port') + 1]).toBe(String(port));
    expect(args[args.indexOf('--origin') + 1]).toBe(origin);
  });

  it.each([['--port', 'x'], ['--port', '0'], ['--port', '70000'], ['--nope']])(
    'refuses %j',
    (...argv) => {
      expect(() => parseDemoArgs(argv)).toThrow();
    },
  );
});
