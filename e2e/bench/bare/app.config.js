// One bare page per BARE_VARIANT, each exported for its own path on the benchmark's server.
const variant = process.env.BARE_VARIANT ?? 'picture';

module.exports = {
  name: `Bare ${variant}`,
  slug: 'grinlet-bench-bare',
  web: { bundler: 'metro', output: 'single', lang: 'en-US' },
  experiments: { baseUrl: `/bare/${variant}` },
};
