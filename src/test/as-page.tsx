import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { whenHistorySettled } from '../core/navigation/history-layer';
import { PageStackProvider, usePageStack } from '../core/navigation/page-stack';
import { PlatformProvider, type PlatformServices } from '../core/platform/platform-services';
import { LeaveQuestionHost } from '../shared/widgets/leave-question';
import { fakePlatformServices } from './fake-platform';

/** What became of a page pushed by `renderAsPage`. */
export type PageOutcome = { closed: boolean; result: unknown };

function PagePusher({
  page,
  outcome,
}: {
  page: (close: (result?: unknown) => void) => ReactNode;
  outcome: PageOutcome;
}) {
  const { push } = usePageStack();
  // biome-ignore lint/correctness/useExhaustiveDependencies: pushed once, as a tab opens its page once
  useEffect(() => {
    void push<unknown>(({ close }) => page(close)).then((result) => {
      outcome.closed = true;
      outcome.result = result;
    });
  }, []);
  return null;
}

/**
 * Opens a screen as the app does: a page on the page stack, with the question asked before
 * unsaved changes are left.
 */
export function renderAsPage(
  page: (close: (result?: unknown) => void) => ReactNode,
  services: PlatformServices = fakePlatformServices(),
): PageOutcome {
  const outcome: PageOutcome = { closed: false, result: undefined };
  render(
    <PlatformProvider services={services}>
      <PageStackProvider>
        <PagePusher page={page} outcome={outcome} />
      </PageStackProvider>
      <LeaveQuestionHost />
    </PlatformProvider>,
  );
  return outcome;
}

/** The browser's back, landing later with a popstate as in a browser. */
export async function browserBack(): Promise<void> {
  const landed = new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
  act(() => history.back());
  await act(() => landed);
  // The question a guarded page asks comes a task after the event.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

export const leaveQuestion = () => screen.queryByRole('alertdialog');

/**
 * Waits for a back the question's dialog sent on closing: a page pushed by the next test before
 * it lands would be the one it takes.
 */
export async function settleHistory(): Promise<void> {
  await act(() => whenHistorySettled());
}
