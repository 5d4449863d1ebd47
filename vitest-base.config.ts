import { defineConfig } from 'vitest/config';

// The app's phones keep China time, as the browser tests' pages do: unit tests that compute a
// calendar day, a weekday or an hour get the same answers whatever the runner's own zone is.
// Tests that check independence from the zone switch it themselves.
process.env['TZ'] = 'Asia/Shanghai';

export default defineConfig({
  test: {
    server: {
      deps: {
        inline: [/@ionic/, /ionicons/, /@stencil/],
      },
    },
    testTimeout: 15000,
    env: { TZ: 'Asia/Shanghai' },
  },
});
