/*
 * Reads the Android manifest and the rule files it names as plain text, and checks that backup is
 * off and that both rule formats exclude the full list of storage domains. The paths are relative,
 * so the tests must run from the directory that holds `android`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// The stored session is a sign-in token: Android must copy none of the app's storage to a
// cloud backup or to a new phone.
const main = 'android/app/src/main';
const manifest = readFileSync(`${main}/AndroidManifest.xml`, 'utf8');
/**
 * `[^>]*` also crosses line breaks, so the opening tag is captured with all its attributes.
 */
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
const everyDomain = [
    'root',
    'file',
    'database',
    'sharedpref',
    'external',
    'device_root',
    'device_file',
    'device_database',
    'device_sharedpref',
];
function rulesFile(attribute) {
    const match = new RegExp(`android:${attribute}="@xml/([a-z_]+)"`).exec(application);
    expect(match, `android:${attribute} on <application>`).not.toBeNull();
    const path = `${main}/res/xml/${match?.[1]}.xml`;
    expect(existsSync(path)).toBe(true);
    return readFileSync(path, 'utf8');
}
function excludedDomains(section) {
    expect(section).not.toMatch(/<include\b/);
    // The pattern takes an exclude that has a domain and nothing else, so one narrowed by a path
    // is not counted. Sorting makes the order in the file irrelevant.
    return [...section.matchAll(/<exclude\s+domain="([a-z_]+)"\s*\/>/g)].map((m) => m[1]).sort();
}
describe('Android backup of the app storage', () => {
    it('keeps cloud backup off', () => {
        expect(application).toContain('android:allowBackup="false"');
    });
    it.each(['cloud-backup', 'device-transfer'])('Android 12 and later: %s excludes every storage domain', (name) => {
        const rules = rulesFile('dataExtractionRules');
        const section = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(rules)?.[1];
        expect(section, name).toBeDefined();
        expect(excludedDomains(section ?? '')).toEqual([...everyDomain].sort());
    });
    it('Android 11 and earlier: the full backup content excludes every storage domain', () => {
        const rules = rulesFile('fullBackupContent');
        const body = /<full-backup-content>([\s\S]*?)<\/full-backup-content>/.exec(rules)?.[1];
        expect(excludedDomains(body ?? '')).toEqual([...everyDomain].sort());
    });
});
