import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.corvane.colleges',
  appName: 'Corvane Group of Colleges',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  plugins: {
    // Native requests bypass CORS; the content server need not send CORS headers to the app.
    CapacitorHttp: { enabled: true },
    // A drawable: the plugin does not look in mipmap, where the launcher icon lives.
    LocalNotifications: { smallIcon: 'ic_stat_download' },
  },
};

export default config;
