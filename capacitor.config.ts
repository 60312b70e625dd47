// Read by the Capacitor CLI (`npm run native:sync`), which hands it the build settings as the
// environment: the app id is a build setting, so a release build can carry the operator's own.
const config = {
  appId: process.env.VITE_APP_ID?.trim() || 'com.qz.app',
  appName: '缇岚',
  webDir: 'dist',
  plugins: {
    Keyboard: { resize: 'body' },
  },
};

export default config;
