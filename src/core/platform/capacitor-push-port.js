import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { settings } from '../settings';
function _fromSchema(notification) {
    return {
        messageId: notification.id,
        data: (notification.data ?? {}),
        notification: notification.title === undefined && notification.body === undefined
            ? undefined
            : { title: notification.title ?? null, body: notification.body ?? null },
    };
}
/** True when the build was given the push platform's project settings. */
export function hasPushSettings(firebase = settings.firebase) {
    return [firebase.apiKey, firebase.appId, firebase.projectId, firebase.messagingSenderId].every((value) => value.length > 0);
}
/**
 * Android: Firebase Cloud Messaging through the Capacitor push plugin, and local notifications
 * as the foreground channel. Without project settings the native side has no Firebase
 * configuration, so start-up fails here instead of in the plugin.
 */
export class CapacitorPushPort {
    token;
    // Messages shown in front, by notification id, so a tap on one opens its tab.
    shown = new Map();
    async initializeApp() {
        if (!hasPushSettings())
            throw new Error('push platform settings are missing from this build');
    }
    registerBackgroundHandler() {
        // In the background Android shows the message itself; no script runs for it.
    }
    async requestPermission() {
        const status = await PushNotifications.requestPermissions();
        return status.receive;
    }
    getToken() {
        this.token ??= new Promise((resolve, reject) => {
            void PushNotifications.addListener('registration', (token) => resolve(token.value));
            void PushNotifications.addListener('registrationError', (error) => reject(new Error(error.error)));
            PushNotifications.register().catch(reject);
        });
        // A failed read may succeed later (for example once the network is back).
        this.token.catch(() => {
            this.token = undefined;
        });
        return this.token;
    }
    async getInitialMessage() {
        // The plugin keeps the tap that launched the app and hands it to the first tap listener.
        return null;
    }
    onForegroundMessage(listener) {
        void PushNotifications.addListener('pushNotificationReceived', (notification) => listener(_fromSchema(notification)));
    }
    onMessageOpenedApp(listener) {
        void PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener(_fromSchema(action.notification)));
        void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
            const message = this.shown.get(action.notification.id);
            if (message)
                listener(message);
        });
    }
    async showForegroundNotification(args, message) {
        this.shown.set(args.id, message);
        return LocalNotifications.schedule({
            notifications: [
                { id: args.id, title: args.title, body: args.body, extra: { messageId: message.messageId } },
            ],
        });
    }
}
