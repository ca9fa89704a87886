import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { contentSecurityPolicyMeta } from './scripts/content-security-policy.ts';

const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8787'}`;

export default defineConfig(() => ({
  plugins: [react(), contentSecurityPolicyMeta()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  publicDir: 'public',
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    // No build serves its sources: neither the web app nor the Android shell's package carries maps.
    sourcemap: false,
    // A screen's code and what it imports are fetched when it opens (or by the navigator's prefetch once the
    // main screen has settled), not announced ahead: the lists of every screen's files would weigh on the
    // first load, which holds the route table, for files that the app carries with it on a phone.
    modulePreload: false,
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.VITE_PORT ?? 5173),
    strictPort: true,
    proxy: {
      '/app-api/': { target: backend, changeOrigin: false },
      '/resource/': { target: backend, changeOrigin: false },
      '/files/': { target: backend, changeOrigin: false },
      // The stand-in's controls, e.g. POST /__dev/reset for its demo data again.
      '/__dev/': { target: backend, changeOrigin: false },
    },
  },
}));
