/*
 * Tests that unsaved form changes hold a page open until the person agrees to leave. A form is
 * pushed onto a real page stack and left by its back arrow, the browser's back or a save, while a
 * fake question stands in for the dialog. The tests compare how often it was asked, what the push
 * promise returned and which entry history is on. The registered question is module state, so it
 * is put in place before each test and withdrawn after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { confirmLeave, LeaveScope, provideLeaveQuestion, useLeaveGuard } from './leave-guard';
import { PageStackProvider, usePageStack } from './page-stack';

/** A question answered by the test; each ask is recorded. */
class FakeQuestion {
  asked = 0;
  private pending: ((leave: boolean) => void) | null = null;
  /**
   * An arrow field, because `question.ask` is handed over without its object and still has to
   * reach `this`. The promise stays open until `answer` is called, like a dialog waiting for a
   * tap.
   */
  readonly ask = () =>
    new Promise<boolean>((resolve) => {
      this.asked += 1;
      this.pending = resolve;
    });
  get isOpen(): boolean {
    return this.pending !== null;
  }
  /**
   * The resolver is cleared before it is called, so `isOpen` turns false at once; with no question
   * open this does nothing.
   */
  answer(leave: boolean): void {
    const resolve = this.pending;
    this.pending = null;
    resolve?.(leave);
  }
}

let question: FakeQuestion;
let withdraw: () => void;

beforeEach(() => {
  question = new FakeQuestion();
  withdraw = provideLeaveQuestion(question.ask);
});

afterEach(() => {
  // A question left open would keep `confirmLeave` in its asking state, and the next test's leave
  // would be refused without being asked.
  question.answer(false);
  withdraw();
});

/** A form whose only field counts as changed when it differs from "رز". */
function Form({ close }: { close: (result?: string) => void }) {
  const [name, setName] = useState('رز');
  // Dirty means different from the starting value, not touched, so typing back to the same text
  // makes the form clean again.
  const allowLeave = useLeaveGuard(name !== 'رز');
  return (
    <div>
      <h1>فرم</h1>
      <input aria-label="نام" value={name} onChange={(event) => setName(event.target.value)} />
      <button type="button" onClick={() => close()}>
        بازگشت
      </button>
      <button
        type="button"
        onClick={() => {
          // Must come before `close`: the name still differs from its starting value, so without
          // the release the close would raise the question.
          allowLeave();
          close('saved');
        }}
      >
        ذخیره
      </button>
    </div>
  );
}

function Opener({ results }: { results: (string | undefined)[] }) {
  const pages = usePageStack();
  return (
    <button
      type="button"
      onClick={async () => results.push(await pages.push<string>(({ close }) => <Form close={close} />))}
    >
      باز کن
    </button>
  );
}

async function openForm() {
  const results: (string | undefined)[] = [];
  const user = userEvent.setup();
  render(
    <PageStackProvider>
      <Opener results={results} />
    </PageStackProvider>,
  );
  await user.click(screen.getByRole('button', { name: 'باز کن' }));
  return { user, results };
}

const formShown = () => screen.queryByRole('heading', { name: 'فرم' }) !== null;

/** The browser's back: jsdom lands it later, with a popstate, as a browser does. */
async function browserBack() {
  const landed = new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
  history.back();
  await landed;
}

describe('a page with a guarded form', () => {
  // The second round leaves by the browser's back, so two `undefined` results show that both ways
  // close a clean form.
  it('closes at once on its back arrow and on the browser back while nothing was changed', async () => {
    const { user, results } = await openForm();
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(results).toEqual([undefined]));

    await user.click(screen.getByRole('button', { name: 'باز کن' }));
    await browserBack();
    await waitFor(() => expect(results).toEqual([undefined, undefined]));
    expect(question.asked).toBe(0);
  });

  it('counts a typed then erased letter as no change', async () => {
    const { user, results } = await openForm();
    await user.type(screen.getByLabelText('نام'), 'ی');
    await user.type(screen.getByLabelText('نام'), '{Backspace}');
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(question.asked).toBe(0);
  });

  it('asks on the back arrow; staying keeps the page and its text, leaving closes it', async () => {
    const { user, results } = await openForm();
    await user.type(screen.getByLabelText('نام'), ' سرخ');
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(question.asked).toBe(1);
    // `act` lets the promise callbacks that follow the answer, and the renders they cause, finish
    // before the checks.
    await act(async () => question.answer(false));
    expect(formShown()).toBe(true);
    expect(screen.getByLabelText('نام')).toHaveValue('رز سرخ');
    // The arrow asks before history moves, so after staying the page's entry is still the current
    // one.
    expect(history.state).toEqual({ pageDepth: 1 });

    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(question.asked).toBe(2);
    await act(async () => question.answer(true));
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(formShown()).toBe(false);
    // The page's own history entry went with it.
    expect(history.state?.pageDepth ?? 0).toBe(0);
  });

  // A browser back cannot be stopped: history has already left the page's entry when popstate
  // arrives. The entry therefore has to be put back while the question is open, which is why depth
  // 1 is expected before any answer.
  it('keeps the page on the browser back, its entry restored, and really goes back on «leave»', async () => {
    const { user, results } = await openForm();
    await user.type(screen.getByLabelText('نام'), ' سرخ');
    await browserBack();
    await waitFor(() => expect(question.isOpen).toBe(true));
    expect(formShown()).toBe(true);
    expect(history.state).toEqual({ pageDepth: 1 });

    await act(async () => question.answer(false));
    expect(screen.getByLabelText('نام')).toHaveValue('رز سرخ');
    // Asked again on the next back, and «leave» takes the page and its entry.
    await browserBack();
    await waitFor(() => expect(question.isOpen).toBe(true));
    expect(question.asked).toBe(2);
    await act(async () => question.answer(true));
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(history.state?.pageDepth ?? 0).toBe(0);
  });

  it('lets a page that saved close with its result without asking', async () => {
    const { user, results } = await openForm();
    await user.type(screen.getByLabelText('نام'), ' سرخ');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(results).toEqual(['saved']));
    expect(question.asked).toBe(0);
  });

  // The second press finds a question already up and is refused, so the count stays at 1 and the
  // single «leave» yields a single result.
  it('asks once for a double press of the back arrow', async () => {
    const { user, results } = await openForm();
    await user.type(screen.getByLabelText('نام'), ' سرخ');
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(question.asked).toBe(1);
    await act(async () => question.answer(true));
    await waitFor(() => expect(results).toEqual([undefined]));
  });
});

describe('confirmLeave', () => {
  it('answers at once for a clean scope and asks about a dirty one, each scope on its own', async () => {
    const clean = new LeaveScope();
    const dirty = new LeaveScope();
    clean.add(() => false);
    const remove = dirty.add(() => true);
    expect(await confirmLeave(clean)).toBe(true);
    // Not awaited yet, since it settles only after `answer`. The question is asked synchronously
    // within the call, so the count can be checked on the next line.
    const answer = confirmLeave(dirty);
    expect(question.asked).toBe(1);
    question.answer(false);
    expect(await answer).toBe(false);
    // With its only guard removed the scope is clean, so the last call answers true and the count
    // stays at 1.
    remove();
    expect(await confirmLeave(dirty)).toBe(true);
    expect(question.asked).toBe(1);
  });
});
