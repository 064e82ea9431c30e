import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The lab pages drive single widgets and the chart in the browser tests; only the e2e build carries them.
const LAB_PAGES = { chart_lab: 'chart_lab.html', widget_lab: 'widget_lab.html' };

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      input: { main: 'index.html', ...(mode === 'e2e' ? LAB_PAGES : {}) },
      treeshake: {
        // Ionic's component modules register custom elements only when imported by name;
        // without this the whole component set ends up in the bundle.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
}));
