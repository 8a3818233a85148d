/*
 * Hands the device services down the React tree through a context whose null default makes
 * usePlatform throw when no provider supplied them.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { createContext, useContext } from 'react';
const PlatformContext = createContext(null);
export function PlatformProvider({ services, children, }) {
    return _jsx(PlatformContext.Provider, { value: services, children: children });
}
export function usePlatform() {
    const services = useContext(PlatformContext);
    if (!services)
        throw new Error('usePlatform outside PlatformProvider');
    return services;
}
