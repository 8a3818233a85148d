// Deployment settings, fixed at build time from the VITE_* variables.
// Defaults point at the development backend started by `npm start`.
function read(value, fallback) {
    const trimmed = value?.trim();
    return trimmed ? trimmed : fallback;
}
const env = import.meta.env ?? {};
const apiBaseUrl = read(env.VITE_API_BASE_URL, 'http://localhost:8787/v1');
export const settings = {
    apiBaseUrl,
    // The base to which the map page appends /mapbox-gl-js/v2.15.0/...; the development backend
    // serves the library and a keyed map style of its own under the API address.
    mapLibraryBaseUrl: read(env.VITE_MAP_LIBRARY_BASE_URL, apiBaseUrl),
    mapProviderBaseUrl: read(env.VITE_MAP_PROVIDER_BASE_URL, `${apiBaseUrl}/map-provider`),
    supportEmail: read(env.VITE_SUPPORT_EMAIL, 'support@navira.ir'),
    supportPhoneDisplay: read(env.VITE_SUPPORT_PHONE_DISPLAY, '۰۲۱-۹۱۰۰۰۰۰۰'),
    supportPhoneDial: read(env.VITE_SUPPORT_PHONE_DIAL, '+982191000000'),
    firebase: {
        apiKey: read(env.VITE_FIREBASE_API_KEY, ''),
        projectId: read(env.VITE_FIREBASE_PROJECT_ID, ''),
        messagingSenderId: read(env.VITE_FIREBASE_MESSAGING_SENDER_ID, ''),
        appId: read(env.VITE_FIREBASE_APP_ID, ''),
    },
};
