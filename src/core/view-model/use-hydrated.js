import { useSyncExternalStore } from 'react';
const _never = () => () => undefined;
/**
 * False while React takes over markup painted from the page's own HTML (the server snapshot),
 * true right after, and true from the start where nothing was painted beforehand. Controls use
 * it so that a tap before the app has started is not silently lost.
 */
export function useHydrated() {
    return useSyncExternalStore(_never, () => true, () => false);
}
