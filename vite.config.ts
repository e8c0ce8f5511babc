import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

// @ionic/core declares no side effects of its own, so every module of it counts as having some and
// @ionic/react's index pulls in every Ionic component. Only the component entry files are marked
// free of side effects; every other module keeps what its package says (undefined = no opinion).
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

// The dev server and the preview of a build forward "/api/" to the stub server (started beside them
// by `npm run dev` / `npm run preview`), as the browser tests' app server does. The forward keeps
// the Host header and announces its prefix, so the stub names its pictures and pages under the
// app's own origin.
const stubForward = {
  '/api/': {
    target: `http://127.0.0.1:${process.env.STUB_PORT ?? '4010'}`,
    rewrite: (path: string) => path.replace(/^\/api/, ''),
    headers: { 'x-forwarded-prefix': '/api' },
  },
};

// The AMap JS API's security code is handed only to the dev server (`npm run dev`), from
// AMAP_SECURITY_CODE (no VITE_ prefix, so no build reads it): a build names the maker's proxy that
// adds it (VITE_AMAP_SERVICE_HOST) and never carries the code.
function amapSecurityCode(): Plugin {
  return {
    name: 'amap-security-code',
    config(_config, { command, mode }) {
      const code =
        command === 'serve' ? (loadEnv(mode, process.cwd(), 'AMAP_').AMAP_SECURITY_CODE ?? '') : '';
      return { define: { __AMAP_SECURITY_CODE__: JSON.stringify(code) } };
    },
  };
}

export default defineConfig({
  plugins: [react(), amapSecurityCode()],
  server: { host: '127.0.0.1', proxy: stubForward },
  preview: { host: '127.0.0.1', proxy: stubForward },
  build: {
    target: 'es2022',
    // The app's own pictures are files, not data addresses: inlined, every one of them would ride
    // in the start route's JavaScript (the picture table is one eager import), used or not.
    assetsInlineLimit: (file) => (/[\\/]src[\\/]res[\\/]/.test(file) ? false : undefined),
    // Vite 8 bundles with rolldown; `rollupOptions` is only a deprecated alias of this.
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id) => (ionicComponent.test(id) ? false : undefined),
        // @ionic/react makes some wrappers through a call it does not mark pure: marked here, one
        // that no page uses is dropped.
        manualPureFunctions: ['createForwardRef'],
      },
      output: {
        // The framework code changes seldom: its own chunks, cached across app updates. Ionic's
        // modules are grouped by the entries that use them (`entriesAware`): one Ionic chunk for all
        // would load every component a lazy page uses with the start.
        codeSplitting: {
          groups: [
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            {
              name: 'ionic',
              test: /[\\/]node_modules[\\/](@ionic|ionicons|@stencil)[\\/]/,
              entriesAware: true,
            },
          ],
        },
      },
    },
  },
});
