/*
 * Checks when leaving the store profile for another tab asks for confirmation and when it switches
 * at once. `Panel` imitates the tab bar: its button goes through `leaveWhenAllowed` with the same
 * scope that the profile screen receives by context. `showProfile` mounts it beside the host that
 * draws the question, with a fake repository and image picker. Each test then changes something in
 * the form, presses the other tab, and looks for either the question or the new heading.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMemo, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { LeaveScope, LeaveScopeContext, leaveWhenAllowed } from '../../../core/navigation/leave-guard';
import { FakeImagePicker } from '../../../core/platform/image-picker';
import { PlatformProvider } from '../../../core/platform/platform-services';
import { LeaveQuestionHost } from '../../../shared/widgets/leave-question';
import { leaveQuestion, settleHistory } from '../../../test/as-page';
import { fakePlatformServices } from '../../../test/fake-platform';
import { FakeSource } from './store-profile.fixture';
import { StoreProfileScreen } from './store-profile-screen';

// The picked-logo case draws a preview from a blob, so both object-address functions are replaced
// before the first test. A fixed address is enough, as no test loads the picture.
beforeAll(() => {
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
});
afterEach(settleHistory);

/** The profile as the panel's tab, beside a tab button that leaves it the way the tab bar does. */
function Panel({ source }: { source: FakeSource }) {
  // One scope for the panel's whole life. A new one per render would separate the button from the
  // guard that the screen registered in the earlier scope.
  const scope = useMemo(() => new LeaveScope(), []);
  // Changed only by the callback given to `leaveWhenAllowed`, so the tab stays put until leaving
  // is allowed.
  const [tab, setTab] = useState<'profile' | 'orders'>('profile');
  return (
    <>
      <button type="button" onClick={() => leaveWhenAllowed(scope, () => setTab('orders'))}>
        سفارش‌ها
      </button>
      <LeaveScopeContext.Provider value={scope}>
        {tab === 'profile' ? (
          <StoreProfileScreen accessToken="t" storeId={1} storeSlug="gol-sorkh" repository={source} />
        ) : (
          <h1>سفارش‌ها</h1>
        )}
      </LeaveScopeContext.Provider>
    </>
  );
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Takes a source so that a test can prepare its answers before the screen loads; by default each
 * call gets a fresh one, which keeps tests apart.
 */
async function showProfile(source = new FakeSource()) {
  // Returned to the caller because pictures have to be queued on this very instance, the one
  // handed to the platform services.
  const picker = new FakeImagePicker();
  render(
    <PlatformProvider services={fakePlatformServices({ imagePicker: picker })}>
      <Panel source={source} />
      <LeaveQuestionHost />
    </PlatformProvider>,
  );
  // This heading belongs to the summary, so finding it means that loading has ended and the edit
  // button can be pressed.
  await screen.findByRole('heading', { name: 'خلاصه پروفایل' });
  return { user: userEvent.setup(), picker, source };
}

const edit = (user: User) => user.click(screen.getByRole('button', { name: 'ویرایش' }));
const otherTab = (user: User) => user.click(screen.getByRole('button', { name: 'سفارش‌ها' }));
/**
 * Looks for a heading, since the tab button carries the same words and is present on both tabs.
 */
const switched = () => screen.queryByRole('heading', { name: 'سفارش‌ها' }) !== null;

async function expectSwitchedWithoutQuestion() {
  // Waits for the switch first. Checking for the question straight after the click could pass
  // merely because nothing had been drawn yet.
  await waitFor(() => expect(switched()).toBe(true));
  expect(leaveQuestion()).toBeNull();
}

describe('leaving the store profile for another tab', () => {
  // Each row names a situation and supplies the steps that lead to it; the first has no steps
  // because the summary is already showing.
  it.each<[string, (user: User) => Promise<void>]>([
    ['outside the edit form', async () => undefined],
    ['in the edit form without a change', edit],
    [
      'after a switch turned off and on again',
      async (user) => {
        await edit(user);
        // Two clicks bring the switch back to its first value, so this row shows that the outcome
        // matters and not the fact that something was touched.
        await user.click(screen.getByRole('switch', { name: 'ارسال امروز فعال باشد' }));
        await user.click(screen.getByRole('switch', { name: 'ارسال امروز فعال باشد' }));
      },
    ],
    [
      'after «انصراف»',
      async (user) => {
        await edit(user);
        // The typed mark makes the form differ, so the row proves that cancelling drops the change
        // along with the form.
        await user.type(screen.getByLabelText('نام فروشگاه'), '!');
        await user.click(screen.getByRole('button', { name: 'انصراف' }));
      },
    ],
  ])('switches at once %s', async (_, before) => {
    const { user } = await showProfile();
    await before(user);
    await otherTab(user);
    await expectSwitchedWithoutQuestion();
  });

  // One row for each kind of change: a text, a figure, a switch and a logo. Together they cover
  // values kept in different places.
  it.each<[string, (user: User, picker: FakeImagePicker) => Promise<void>]>([
    ['a typed name', (user) => user.type(screen.getByLabelText('نام فروشگاه'), ' تازه')],
    ['a delivery figure', (user) => user.type(screen.getByLabelText('زمان ارسال فوری'), '2')],
    ['a switch', (user) => user.click(screen.getByRole('switch', { name: 'ارسال فوری فعال باشد' }))],
    [
      'an uploaded logo',
      async (user, picker) => {
        // Queued before the click, because the button asks the picker for a file as soon as it is
        // pressed.
        picker.queue.push({ path: 'logo.jpg', data: new Blob(['jpeg']) });
        await user.click(screen.getByRole('button', { name: 'بارگذاری' }));
        // The upload is asynchronous; leaving before this message would test an upload in progress
        // instead of an unsaved logo.
        await screen.findByText('لوگو آپلود شد و آماده ذخیره است.');
      },
    ],
  ])('asks before discarding %s; «ماندن» keeps the form, «خروج» switches', async (_, change) => {
    const { user, picker } = await showProfile();
    await edit(user);
    await change(user, picker);
    // Read after the change, so the same later check fits both the row that edits the name and the
    // rows that leave it alone.
    const name = (screen.getByLabelText('نام فروشگاه') as HTMLInputElement).value;
    await otherTab(user);
    await screen.findByRole('alertdialog');
    await user.click(screen.getByRole('button', { name: 'ماندن' }));
    await waitFor(() => expect(leaveQuestion()).toBeNull());
    expect(switched()).toBe(false);
    // Shows that staying kept the typed text, not just that the form is still on screen.
    expect(screen.getByLabelText('نام فروشگاه')).toHaveValue(name);

    // A second attempt must ask again: an answer of "stay" settles only the attempt it was given
    // for.
    await otherTab(user);
    await user.click(await screen.findByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(switched()).toBe(true));
  });

  it('asks nothing after a save; a refused save stays unsaved', async () => {
    const source = new FakeSource();
    // Keeps the working answer so that it can be put back after the refusal.
    const save = source.saveResult;
    // Stands for a server that refuses the slug as already taken, with status 409.
    source.saveResult = () => Promise.reject(new AuthApiException('این اسلاگ قبلاً ثبت شده است.', 409));
    const { user } = await showProfile(source);
    await edit(user);
    await user.type(screen.getByLabelText('توضیحات فروشگاه'), 'متن من');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    // Waits until the refusal has arrived, so the tab press below meets a finished save.
    await screen.findByText('این اسلاگ قبلاً ثبت شده است.');
    await otherTab(user);
    await user.click(await screen.findByRole('button', { name: 'ماندن' }));
    expect(screen.getByLabelText('توضیحات فروشگاه')).toHaveValue('متن من');

    // Same form and same text as before; only the source's answer differs, so the missing question
    // afterwards comes from the successful save.
    source.saveResult = save;
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    await screen.findByText('پروفایل فروشگاه با موفقیت ذخیره شد.');
    await otherTab(user);
    await expectSwitchedWithoutQuestion();
  });
});
