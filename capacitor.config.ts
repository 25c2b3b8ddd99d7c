import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.songchuan.heyanju',
  appName: '禾檐居',
  webDir: 'dist',
  plugins: {
    // Requests go through the platform's own HTTP stack: no CORS, and the trust store that the
    // network-security configuration extends with the operator's root.
    CapacitorHttp: { enabled: true },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
