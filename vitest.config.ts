import { defineConfig } from 'vitest/config';
import { defaultBuildSettings } from './build-settings.ts';

export default defineConfig({
  define: {
    __ZELPHA_SETTINGS__: JSON.stringify(defaultBuildSettings),
    __ZELPHA_ENGINE1_RECORD__: 'true',
  },
  test: {
    environment: 'jsdom',
    include: ['tests/unit/**/*.test.ts'],
    restoreMocks: true,
    // the wire tests talk to a server thread; a busy shared machine slows them, not the code
    testTimeout: 15000,
  },
});
