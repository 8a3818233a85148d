import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
afterEach(() => {
    cleanup();
    localStorage.clear();
    // Pages pushed by one test must not leave history behind for the next.
    history.replaceState(null, '');
});
