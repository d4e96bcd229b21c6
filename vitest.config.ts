import { defineConfig } from 'vitest/config';

export default defineConfig({
  // As in a build for the stand-in: the only kind that carries the stand-in's push channel.
  define: { __PUSH_CHANNEL__: JSON.stringify('local') },
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    environment: 'node',
  },
});
