// Read by the Capacitor CLI when the native projects are generated on a machine that has it.
const config = {
  appId: 'com.qz.app',
  appName: 'QZ',
  webDir: 'dist',
  plugins: {
    Keyboard: { resize: 'body' },
  },
};

export default config;
