import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// @ionic/core declares no side effects of its own, so every module of it counts as having some and
// @ionic/react's index pulls in every Ionic component. Only the component entry files are marked
// free of side effects; every other module keeps what its package says (undefined = no opinion).
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // Vite 8 bundles with rolldown; `rollupOptions` is only a deprecated alias of this.
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id) => (ionicComponent.test(id) ? false : undefined),
      },
      output: {
        // The framework code changes seldom: its own chunks, cached across app updates.
        codeSplitting: {
          groups: [
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: 'ionic', test: /[\\/]node_modules[\\/](@ionic|ionicons|@stencil)[\\/]/ },
          ],
        },
      },
    },
  },
});
