/**
 * Overlapping loads: only the newest one may apply its result. `begin()` hands out a check
 * that stays true until a later load begins.
 */
export class LatestLoad {
    current = 0;
    begin() {
        this.current += 1;
        const token = this.current;
        return () => token === this.current;
    }
    /** Makes every load begun so far stale (for example when the view model is disposed). */
    cancel() {
        this.current += 1;
    }
}
