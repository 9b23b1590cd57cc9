import { buildWebApp, E2E_PORT, findChromium } from './harness';

/** Runs once before the browser tests: checks for Chromium, then builds the app for the port. */
export default function globalSetup(): void {
  findChromium();
  const started = Date.now();
  const dir = buildWebApp();
  console.log(
    `\nweb app for port ${E2E_PORT} in ${dir} (${Math.round((Date.now() - started) / 1000)} s)`,
  );
}
