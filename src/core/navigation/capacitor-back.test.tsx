/*
 * Drives the Android back listener and the leave guard without a device. The mocked App keeps the
 * listener that registration passes in, and the tests call it by hand. Questions stay open as
 * stored resolvers, so a test decides when and how each is answered. Page depth in the history
 * state selects between going back and leaving the app.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerHardwareBack } from './capacitor-back';
import { provideLeaveQuestion, useLeaveGuard } from './leave-guard';

/**
 * vi.mock is moved above the imports, so the values its factory uses must be hoisted too; an
 * ordinary const would not be initialised yet.
 */
const capacitor = vi.hoisted(() => ({
  backButton: undefined as ((event: { canGoBack: boolean }) => void) | undefined,
  exitApp: vi.fn(),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_name: string, listener: (event: { canGoBack: boolean }) => void) => {
      capacitor.backButton = listener;
      return Promise.resolve({ remove: () => undefined });
    },
    exitApp: capacitor.exitApp,
  },
}));

function Form({ dirty }: { dirty: boolean }) {
  useLeaveGuard(dirty);
  return null;
}

let answers: ((leave: boolean) => void)[] = [];
let withdraw: () => void;

beforeEach(() => {
  capacitor.exitApp.mockClear();
  answers = [];
  // Each question adds its resolver to answers, so the list's length tells how many questions were
  // asked.
  withdraw = provideLeaveQuestion(() => new Promise((resolve) => answers.push(resolve)));
  registerHardwareBack();
  // With depth 0 the listener does not walk history back, even though pressBack reports canGoBack
  // as true.
  history.replaceState({ pageDepth: 0 }, '');
});

afterEach(() => {
  // Settles any question a test left open before the provider is withdrawn; resolving an answered
  // promise again has no effect.
  for (const answer of answers) answer(false);
  withdraw();
});

/**
 * The async act lets pending promises and React updates settle before the test looks at the
 * outcome.
 */
const pressBack = () => act(async () => capacitor.backButton?.({ canGoBack: true }));

describe('the Android back button at the panel', () => {
  it('leaves the app at once when no form holds changes', async () => {
    render(<Form dirty={false} />);
    await pressBack();
    expect(answers).toHaveLength(0);
    expect(capacitor.exitApp).toHaveBeenCalledTimes(1);
  });

  it('asks first over unsaved changes: «ماندن» keeps the app open, «خروج» leaves', async () => {
    render(<Form dirty />);
    await pressBack();
    expect(answers).toHaveLength(1);
    await act(async () => answers[0](false));
    expect(capacitor.exitApp).not.toHaveBeenCalled();
    await pressBack();
    await act(async () => answers[1](true));
    expect(capacitor.exitApp).toHaveBeenCalledTimes(1);
  });

  it('walks history back over a page instead, asking nothing itself', async () => {
    render(<Form dirty />);
    history.pushState({ pageDepth: 1 }, '');
    // Stubbed so that the call is counted without the test environment actually navigating.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    await pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(answers).toHaveLength(0);
    back.mockRestore();
  });
});

describe('leaving the document', () => {
  const unload = () => {
    // The event must be cancelable, or preventDefault would leave defaultPrevented false.
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('is held up for the browser’s own question only while a form holds changes', () => {
    const { rerender, unmount } = render(<Form dirty={false} />);
    expect(unload()).toBe(false);
    rerender(<Form dirty />);
    expect(unload()).toBe(true);
    unmount();
    expect(unload()).toBe(false);
  });
});
