/*
 * A Vite build plugin that turns VITE_FIREBASE_ settings into the Android project's
 * google-services.json. Vite first resolves its configuration, which fills env, and then starts
 * the build, which validates the settings and writes or removes the file. A marker file beside it
 * records that the build wrote it.
 */
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
// The Android project's Firebase configuration, written from the push platform's project
// settings at every build. With none given, push stays off (and a file this step wrote
// earlier is removed); a hand-placed file is left alone.
const packageName = 'com.navira.vendorapp';
const androidApp = 'android/app';
const configFile = 'google-services.json';
const markerFile = '.google-services.generated';
/**
 * The storage bucket is not listed because it can be derived from the project id.
 */
const required = [
    'VITE_FIREBASE_API_KEY',
    'VITE_FIREBASE_APP_ID',
    'VITE_FIREBASE_PROJECT_ID',
    'VITE_FIREBASE_MESSAGING_SENDER_ID',
];
/** The file's content, or undefined when no setting is given; a partial set is an error. */
export function androidPushConfigJson(env) {
    // Values are trimmed, so one made only of spaces counts as missing.
    const value = (name) => env[name]?.trim() ?? '';
    const missing = required.filter((name) => value(name) === '');
    if (missing.length === required.length)
        return undefined;
    if (missing.length > 0)
        throw new Error(`push settings incomplete, missing: ${missing.join(', ')}`);
    // Also supplies the default bucket: 'demo-shop' gives 'demo-shop.firebasestorage.app'.
    const projectId = value('VITE_FIREBASE_PROJECT_ID');
    const config = {
        project_info: {
            project_number: value('VITE_FIREBASE_MESSAGING_SENDER_ID'),
            project_id: projectId,
            storage_bucket: value('VITE_FIREBASE_STORAGE_BUCKET') || `${projectId}.firebasestorage.app`,
        },
        client: [
            {
                client_info: {
                    mobilesdk_app_id: value('VITE_FIREBASE_APP_ID'),
                    android_client_info: { package_name: packageName },
                },
                oauth_client: [],
                api_key: [{ current_key: value('VITE_FIREBASE_API_KEY') }],
                services: { appinvite_service: { other_platform_oauth_client: [] } },
            },
        ],
        configuration_version: '1',
    };
    return `${JSON.stringify(config, null, 2)}\n`;
}
export function androidPushConfig(root = process.cwd()) {
    let env = {};
    return {
        name: 'android-push-config',
        apply: 'build',
        configResolved(config) {
            // Settings are loaded for the mode being built, with the root as the folder when Vite
            // has no envDir.
            env = loadEnv(config.mode, config.envDir || root, 'VITE_FIREBASE_');
        },
        buildStart() {
            const dir = join(root, androidApp);
            // Without an Android project there is nothing to configure, and the settings are not
            // checked either.
            if (!existsSync(dir))
                return;
            const target = join(dir, configFile);
            const marker = join(dir, markerFile);
            const content = androidPushConfigJson(env);
            if (content === undefined) {
                // Only a marked file is deleted. The marker goes with it, so a file placed by hand
                // later is not taken for a generated one.
                if (existsSync(marker)) {
                    rmSync(target, { force: true });
                    rmSync(marker, { force: true });
                }
                return;
            }
            // Reached only with a complete set of settings; the file is then written whether or
            // not one was there.
            writeFileSync(target, content);
            writeFileSync(marker, 'written by the build from VITE_FIREBASE_*\n');
            this.info(`Android push configuration written for project ${env.VITE_FIREBASE_PROJECT_ID}`);
        },
    };
}
