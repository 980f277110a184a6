// Read by the Capacitor command-line tool when the phone shells are made (a Node 22 machine).
const config = {
  appId: 'com.mivora.app',
  appName: 'Mivora',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
}

export default config
