import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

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

export default defineConfig({
  plugins: [react()],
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
