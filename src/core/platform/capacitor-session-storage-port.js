/*
 * Turns named session calls into reads, writes and removals of one preference key; every call
 * needs a key, checked before the method is chosen.
 */
import { Preferences } from '@capacitor/preferences';
/** Android build: the text is kept by the Preferences plugin (app-private storage). */
export class CapacitorSessionStoragePort {
    async invoke(method, args) {
        const key = args.key;
        if (!key)
            throw new Error('missing key');
        switch (method) {
            case 'loadSession':
                // A key that was never saved reads as null.
                return (await Preferences.get({ key })).value;
            case 'saveSession':
                await Preferences.set({ key, value: args.value ?? '' });
                return null;
            case 'clearSession':
                await Preferences.remove({ key });
                return null;
        }
    }
}
