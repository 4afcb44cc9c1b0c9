import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.org.corvane.lunivar',
  appName: 'Lunivar',
  // Where `ng build` writes the web app.
  webDir: 'dist/lunivar/browser',
};

export default config;
