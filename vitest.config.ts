import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { theme } from './vite.config.ts';

export default defineConfig({
  plugins: [preact(), theme()],
  test: {
    environment: 'jsdom',
    include: ['tests/unit/**/*.test.{ts,tsx}'],
  },
});
