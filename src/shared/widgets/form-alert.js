import { jsx as _jsx } from "react/jsx-runtime";
import { useEffect, useRef } from 'react';
/**
 * A form's error, read out as soon as it appears. Forms are saved from their foot and show the
 * error at their head, so a new message is brought on screen.
 */
export function FormAlert({ message, className }) {
    const ref = useRef(null);
    useEffect(() => {
        if (message)
            ref.current?.scrollIntoView?.({ block: 'nearest' });
    }, [message]);
    return message ? (_jsx("p", { ref: ref, className: className, role: "alert", children: message })) : null;
}
