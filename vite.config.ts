import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultClientConditions } from 'vite';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { projectReleaseRootProblem } from './scripts/release_root.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * A build for the operator's API (any build but the end-to-end one) refuses to start while the
 * roots it ships still hold the development root, which the app would then trust for that host.
 */
function releaseRootGuard(): Plugin {
  return {
    name: 'release-root-guard',
    apply: 'build',
    configResolved(config) {
      if (config.mode === 'e2e' || config.mode === 'development') return;
      const problem = projectReleaseRootProblem(
        config.root + '/',
        config.env.VITE_API_ORIGIN || 'http://127.0.0.1:8901',
      );
      if (problem) throw new Error(problem);
    },
  };
}

/**
 * The chunks the entry imports on its first steps (start-up, then the application root) are
 * preloaded from the page's head, with what they import and their styles, so that splitting
 * them off the entry costs no round trip, and the start-bundle budget counts them.
 */
function startChunksPreload(steps: readonly string[]): Plugin {
  return {
    name: 'start-chunks-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const css = new Set<string>();
        const visit = (file: string) => {
          const chunk = byFile.get(file);
          if (!chunk || files.has(file) || file === entry.fileName) return;
          files.add(file);
          chunk.viteMetadata?.importedCss.forEach((f) => css.add(f));
          chunk.imports.forEach(visit);
        };
        for (const step of steps) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(step));
          if (chunk) visit(chunk.fileName);
        }
        const tags: HtmlTagDescriptor[] = [];
        for (const file of css)
          tags.push({ tag: 'link', attrs: { rel: 'stylesheet', href: '/' + file }, injectTo: 'head' });
        for (const file of files)
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + file },
            injectTo: 'head',
          });
        return tags;
      },
    },
  };
}

export default defineConfig(() => {
  return {
    plugins: [react(), releaseRootGuard(), startChunksPreload(['/src/start_up.ts', '/src/app_root.tsx'])],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        treeshake: {
          // Ionic's packages declare no side effects, so every component would be bundled; its
          // component modules only define elements when used, so unused ones can go.
          moduleSideEffects: (id: string) => (/@ionic\/core\/components\/.*\.js$/.test(id) ? false : undefined),
        },
      },
    },
    resolve: {
      conditions: [...defaultClientConditions],
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      // the first screen of a file waits for Ionic to load, which a busy machine makes slow
      testTimeout: 15_000,
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.mjs'],
      server: {
        deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target', '@lit/react'] },
      },
      restoreMocks: true,
      // Tests run the stand-in in-process; its socket server needs the Node build of ws, not the
      // browser stub that the browser resolve conditions would pick.
      alias: { ws: fileURLToPath(new URL('./node_modules/ws/wrapper.mjs', import.meta.url)) },
    },
  };
});
