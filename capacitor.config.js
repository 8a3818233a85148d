/**
 * Tells Capacitor the app's id, name and web folder.
 */
const config = {
    appId: 'com.navira.vendorapp',
    appName: 'اپ فروشنده',
    webDir: 'dist',
    android: {
        allowMixedContent: false,
    },
};
export default config;
