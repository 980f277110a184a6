// Read by the Capacitor command-line tool when the phone shells are made and synced (`npm run cap:sync`).
const config = {
  appId: 'com.mivora.app',
  appName: 'Mivora',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    // The page runs under a transparent status bar (viewport-fit=cover) and keeps clear of it with the
    // safe-area insets, as in the browser. Content starts light, as the start-up sets it for the home tab's
    // dark header ("DARK" is the style for dark backgrounds).
    StatusBar: { overlaysWebView: true, style: 'DARK' },
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
}

export default config
