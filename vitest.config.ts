import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

const json = (name: string) => ['json', { outputFile: `test-results/${name}.json` }] as const

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.ts', 'fake-backend/**/*.test.ts', 'e2e/**/*.test.ts'],
            environment: 'jsdom',
            setupFiles: ['src/test_setup.ts'],
            // Vant's auto-imported components bring their CSS, which only Vite can load.
            server: { deps: { inline: ['vant'] } },
            restoreMocks: true,
            // A loaded CI machine may take seconds over a first import or a loopback request.
            testTimeout: 20000,
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            include: ['e2e/**/*.e2e.ts'],
            environment: 'node',
            globalSetup: ['e2e/global_setup.ts'],
            testTimeout: 60000,
            hookTimeout: 120000,
            maxWorkers: 4,
            expect: { poll: { timeout: 8000 } },
          },
        },
      ],
      reporters: ['default', json(process.env.VITEST_REPORT ?? 'vitest')],
    },
  }),
)
