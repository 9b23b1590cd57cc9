/**
 * The demo: builds the web app for a media server on this machine's port, then serves the app,
 * the API and the sample media on that one origin.
 *
 *   npm run demo [-- --port 8080] [--host 127.0.0.1] [--items N] [--https]
 *
 * The app's server address is fixed at build time, so the build is made for the port given here
 * (with a fresh bundler cache, which does not see changed EXPO_PUBLIC_* values).
 */
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

const ROOT = path.resolve(__dirname, '..');

export interface DemoOptions {
  port: number;
  host?: string;
  items?: string;
  https: boolean;
}

export function parseDemoArgs(argv: string[]): DemoOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string' },
      items: { type: 'string' },
      https: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`Bad --port: ${values.port}`);
  }
  return { port, host: values.host, items: values.items, https: values.https ?? false };
}

/** The build's environment: the media server is the demo server itself, on the port given. */
export function demoBuildEnv(options: DemoOptions): Record<string, string> {
  return {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_MEDIA_SERVER: `localhost:${options.port}`,
    EXPO_PUBLIC_MEDIA_SCHEME: options.https ? 'https' : 'http',
  };
}

/** The demo server's arguments for the same origin. */
export function demoServerArgs(options: DemoOptions): string[] {
  const scheme = options.https ? 'https' : 'http';
  return [
    'server/cli.ts',
    '--port',
    String(options.port),
    '--web',
    'dist',
    '--origin',
    `${scheme}://localhost:${options.port}`,
    ...(options.host ? ['--host', options.host] : []),
    ...(options.items ? ['--items', options.items] : []),
    ...(options.https ? ['--https'] : []),
  ];
}

function main(): void {
  const options = parseDemoArgs(process.argv.slice(2));
  const run = (command: string, args: string[], env: Record<string, string> = {}) =>
    execFileSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  run('npm', ['run', 'licenses']);
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
    demoBuildEnv(options),
  );
  const server = spawn('npx', ['tsx', ...demoServerArgs(options)], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
