import { useEffect, useRef } from 'react';
/** A field disabled while its request runs loses the focus; it gets it back when the request ends. */
export function useFocusAfterBusy(isBusy) {
    const input = useRef(null);
    const wasBusy = useRef(isBusy);
    useEffect(() => {
        if (wasBusy.current && !isBusy)
            input.current?.focus();
        wasBusy.current = isBusy;
    }, [isBusy]);
    return input;
}
