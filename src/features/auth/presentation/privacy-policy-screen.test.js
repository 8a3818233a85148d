/*
 * Tests the policy page through what a user can see and press: its headings, list items, phone
 * link and back button. Each test renders the page with fixed contact details and a fake URL
 * launcher that records which addresses it was asked about and which it opened.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PlatformProvider } from '../../../core/platform/platform-services';
import { MemorySessionStoragePort } from '../../../core/platform/session-storage-port';
import { FakeUrlLauncher } from '../../../core/platform/url-launcher';
import { PushNotificationService } from '../../../core/services/push-notification-service';
import { fakePlatformServices } from '../../../test/fake-platform';
import { PrivacyPolicyScreen } from './privacy-policy-screen';
/**
 * canDial sets the launcher's answer for the whole test. The display number and the dial number
 * are written differently on purpose of the checks: links are found by the first, launches are
 * compared with the second.
 */
function renderPolicy(canDial) {
    const launcher = new FakeUrlLauncher(canDial);
    const onBack = vi.fn();
    render(_jsx(PlatformProvider, { services: fakePlatformServices({
            sessionStorage: new MemorySessionStoragePort(),
            urlLauncher: launcher,
            push: new PushNotificationService(),
        }), children: _jsx(PrivacyPolicyScreen, { onBack: onBack, supportEmail: "help@example.ir", supportPhoneDisplay: "\u06F0\u06F2\u06F1-\u06F1\u06F2\u06F3\u06F4\u06F5\u06F6\u06F7\u06F8", supportPhoneDial: "+982112345678" }) }));
    return { launcher, onBack, user: userEvent.setup() };
}
describe('privacy policy', () => {
    it('shows the eight sections, the contact details and the footer', () => {
        renderPolicy(true);
        // Level 3 leaves out the page title and the app name, which are levels 1 and 2. Nine
        // titles are expected: eight from the policy text and the contact heading last.
        const titles = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
        expect(titles).toEqual([
            'مقدمه',
            'جمع‌آوری اطلاعات',
            'استفاده از اطلاعات',
            'اشتراک‌گذاری اطلاعات',
            'امنیت اطلاعات',
            'حقوق شما',
            'کوکی‌ها و فناوری‌های ردیابی',
            'تغییرات در این سیاست',
            'تماس با ما',
        ]);
        // One addend for each section that has bullets, 29 items in total; the two other policy
        // sections have a lead paragraph only.
        expect(screen.getAllByRole('listitem')).toHaveLength(7 + 6 + 4 + 4 + 5 + 3);
        expect(screen.getByText('help@example.ir')).toBeInTheDocument();
        expect(screen.getByText('آخرین به‌روزرسانی: ژوئیه ۲۰۲۶')).toBeInTheDocument();
    });
    it('dials the support number through the launcher when it can', async () => {
        const { launcher, user } = renderPolicy(true);
        await user.click(screen.getByRole('link', { name: '۰۲۱-۱۲۳۴۵۶۷۸' }));
        // The click handler does not wait for the launcher, so the launch may be recorded after
        // the click has resolved.
        await waitFor(() => expect(launcher.launched).toEqual(['tel:+982112345678']));
    });
    it('does nothing where no dialler exists', async () => {
        const { launcher, user } = renderPolicy(false);
        await user.click(screen.getByRole('link', { name: '۰۲۱-۱۲۳۴۵۶۷۸' }));
        // Waiting for the question first gives the next check its meaning: an empty launched list
        // would also be seen if the click had done nothing at all.
        await waitFor(() => expect(launcher.asked).toEqual(['tel:+982112345678']));
        expect(launcher.launched).toEqual([]);
        expect(screen.queryByRole('status')).not.toBeInTheDocument();
    });
    it('goes back with the arrow', async () => {
        const { onBack, user } = renderPolicy(true);
        await user.click(screen.getByRole('button', { name: 'بازگشت' }));
        expect(onBack).toHaveBeenCalledOnce();
    });
});
