/*
 * Runs the leave question against the real page stack, leave guard and history entries, with no
 * mocks. Each test opens a form page, types a name so that the guard is on, then leaves by the
 * page's button or the browser's back. The outcome is read in three places: the dialog on screen,
 * the flag set when the page has closed, and `history.state`. All tests share one jsdom history,
 * so they wait for its entries to settle as well as for the screen.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useHistoryLayer } from '../../core/navigation/history-layer';
import { useLeaveGuard } from '../../core/navigation/leave-guard';
import { PageStackProvider, usePageStack } from '../../core/navigation/page-stack';
import { LeaveQuestionHost, leaveQuestionTexts } from './leave-question';

/** A form page with a dialog of its own that holds a history entry, as the pickers do. */
function Form({ close }: { close: () => void }) {
  const [name, setName] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // The guard is on as soon as the name is not empty; an untouched form is not guarded.
  useLeaveGuard(name !== '');
  useHistoryLayer(pickerOpen, () => setPickerOpen(false));
  return (
    <div>
      <h1>فرم</h1>
      <input aria-label="نام" value={name} onChange={(event) => setName(event.target.value)} />
      <button type="button" onClick={close}>
        بازگشت
      </button>
      <button type="button" onClick={() => setPickerOpen(true)}>
        انتخاب تاریخ
      </button>
      {pickerOpen ? <p>تقویم</p> : null}
    </div>
  );
}

function Opener({ closed }: { closed: () => void }) {
  const pages = usePageStack();
  return (
    <button
      type="button"
      onClick={async () => {
        // The push is awaited until the page has closed, so `closed` tells that the page is really
        // gone, not merely that leaving was asked for.
        await pages.push(({ close }) => <Form close={() => close()} />);
        closed();
      }}
    >
      باز کن
    </button>
  );
}

async function openTypedForm() {
  const user = userEvent.setup();
  // An object rather than a plain boolean, so the test sees the change made after this helper has
  // returned.
  const page = { closed: false };
  render(
    <PageStackProvider>
      <Opener
        closed={() => {
          page.closed = true;
        }}
      />
      <LeaveQuestionHost />
    </PageStackProvider>,
  );
  await user.click(screen.getByRole('button', { name: 'باز کن' }));
  await user.type(screen.getByLabelText('نام'), 'رز');
  return { user, page };
}

async function browserBack() {
  // `history.back()` only schedules the move, so the listener is set first and its event awaited;
  // the second `act` then flushes the state updates the event caused.
  const landed = new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
  act(() => history.back());
  await act(() => landed);
}

/**
 * A query, not a get: it gives null when the question is absent, so absence can be asserted too.
 */
const question = () => screen.queryByRole('alertdialog');

describe('the question before unsaved changes are left', () => {
  // First in the file: the dialogs' listener is then added after the page stack's, as in the app.
  it('leaves a dialog over a changed form to close on back as before; the next back asks', async () => {
    const { user, page } = await openTypedForm();
    await user.click(screen.getByRole('button', { name: 'انتخاب تاریخ' }));
    expect(screen.getByText('تقویم')).toBeInTheDocument();
    await browserBack();
    await waitFor(() => expect(screen.queryByText('تقویم')).toBeNull());
    expect(question()).toBeNull();
    expect(page.closed).toBe(false);
    // Only the picker's entry was used up; the page still stands on its own, at depth 1.
    expect(history.state).toEqual({ pageDepth: 1 });

    // The next back is the page's: the question shows and stays up.
    await browserBack();
    await screen.findByRole('alertdialog');
    // A short wait, so that a late history event which would take the question down again has time
    // to show.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(question()).not.toBeNull();
    expect(page.closed).toBe(false);
    await user.click(screen.getByRole('button', { name: 'ماندن' }));
  });
  it('is an alert dialog in the owner’s words that opens on «ماندن»; Escape stays', async () => {
    const { user, page } = await openTypedForm();
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    const dialog = await screen.findByRole('alertdialog', { name: leaveQuestionTexts.question });
    expect(dialog).toHaveTextContent('تغییرات ذخیره نشده از بین می\u200cرود. خارج می\u200cشوی؟');
    expect(screen.getByRole('button', { name: 'ماندن' })).toHaveFocus();
    expect(screen.getByRole('button', { name: 'خروج' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(question()).toBeNull());
    // The focus is back where the owner left it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'بازگشت' })).toHaveFocus());
    expect(page.closed).toBe(false);
    expect(screen.getByLabelText('نام')).toHaveValue('رز');
  });

  it('closes on back as «ماندن», and the next back asks again; «خروج» then closes the page', async () => {
    const { user, page } = await openTypedForm();
    await browserBack();
    await screen.findByRole('alertdialog');
    // Back answers the question, not the page.
    await browserBack();
    await waitFor(() => expect(question()).toBeNull());
    // The question's entry must be gone before the next back, or that back would not be the
    // page's.
    await waitFor(() => expect(history.state).toEqual({ pageDepth: 1 }));
    expect(page.closed).toBe(false);
    expect(screen.getByLabelText('نام')).toHaveValue('رز');

    await browserBack();
    await screen.findByRole('alertdialog');
    await user.click(screen.getByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(page.closed).toBe(true));
    expect(screen.queryByRole('heading', { name: 'فرم' })).toBeNull();
    // The entry under the page may carry no state at all, which counts as depth 0.
    await waitFor(() => expect(history.state?.pageDepth ?? 0).toBe(0));
  });

  it('«خروج» after the back arrow closes the page and gives back its history entry', async () => {
    const { user, page } = await openTypedForm();
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await user.click(await screen.findByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(page.closed).toBe(true));
    await waitFor(() => expect(history.state?.pageDepth ?? 0).toBe(0));
    // The question's own entry must not stay behind once the page has closed.
    expect(history.state?.historyLayer).toBeUndefined();
  });
});
