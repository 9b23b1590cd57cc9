/**
 * Runs the demo server: `tsx server/cli.ts [--port 8080] [--host 127.0.0.1] [--web dist]
 * [--https] [--items N] [--origin URL]`.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startDemoServer } from './demoServer';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string' },
      web: { type: 'string', default: 'dist' },
      https: { type: 'boolean', default: false },
      items: { type: 'string' },
      origin: { type: 'string' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Bad --port: ${values.port}`);
  const itemCount = values.items === undefined ? undefined : Number(values.items);
  if (itemCount !== undefined && !(Number.isInteger(itemCount) && itemCount >= 0)) {
    throw new Error(`Bad --items: ${values.items}`);
  }
  const publicOrigin = values.origin?.replace(/\/+$/, '');
  const server = await startDemoServer({
    port,
    host: values.host,
    webRoot: path.resolve(values.web),
    https: values.https,
    itemCount,
    publicOrigin,
  });
  console.log(`Grinlet demo: ${publicOrigin ?? server.url}`);
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
