/*
 * Draws the support tab: a summary, the ticket list and the open ticket's conversation with its
 * reply field. A SupportViewModel does the reading and sending, and its state picks one of three
 * bodies: loading, error or content. A tap on a card goes through openTicket, which scrolls to the
 * conversation and asks the view model to read the ticket. The screen itself keeps the unsent
 * drafts by ticket id, and _sendNote empties a draft only after its note was stored.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '../../../core/text/digits';
import { palette } from '../../../core/theme/app-theme';
import { useViewModel } from '../../../core/view-model/use-view-model';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppSectionHeading } from '../../../shared/widgets/app-section-heading';
import { ThinProgressBar } from '../../../shared/widgets/progress';
import {
  RefreshableColumn,
  ScreenErrorView,
  ScreenLoadingView,
  screenStyles,
  TabScreen,
} from '../../../shared/widgets/screen-state-views';
import { useSnackbar } from '../../../shared/widgets/snackbar';
import type { VendorSupportTicket } from '../domain/vendor-support-ticket';
import { SupportDetailCard } from './support-detail-card';
import { supportCounts } from './support-format';
import styles from './support-screen.module.css';
import { SupportTicketCard } from './support-ticket-card';
import { type SupportRepositoryPort, SupportViewModel } from './view_models/support-view-model';

export type SupportScreenProps = Readonly<{
  accessToken: string;
  /** Tests hand in an in-memory source; the panel leaves it out. */
  repository?: SupportRepositoryPort;
  /** A ticket to open first, named elsewhere in the panel (a notification). */
  openTicketId?: number;
}>;

const loadingLabel = 'در حال بارگذاری پشتیبانی';
const refreshingLabel = 'در حال به‌روزرسانی پشتیبانی';
const refreshLabel = 'به‌روزرسانی پشتیبانی';
const noteStoredText = 'پیام با موفقیت ثبت شد.';

export function SupportScreen({ accessToken, repository, openTicketId }: SupportScreenProps) {
  // The first function builds the view model and the second starts its first load. The load's
  // promise is dropped with void, since its outcome arrives through the state.
  const [viewModel, state] = useViewModel(
    () => new SupportViewModel(accessToken, repository),
    (vm) => void vm.loadTickets(openTicketId),
  );
  const showMessage = useSnackbar();
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
  const detailArea = useRef<HTMLDivElement>(null);
  // The optional calls cover a detail area that is not drawn, which is the case without tickets,
  // and DOM environments without scrollIntoView, such as jsdom.
  const openTicket = useCallback(
    (id: number) => {
      // The conversation sits below the list; bring it up to where the finger was.
      detailArea.current?.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
      void viewModel.openTicket(id);
    },
    [viewModel],
  );
  // A ticket named from outside is shown once its conversation is drawn.
  const namedShown = useRef(openTicketId === undefined);
  // The effect below depends on the id and not on the detail object, so reading the same ticket
  // again does not run it again.
  const shownDetailId = state.selectedDetail?.id;
  const listShown = !state.isLoading;
  useEffect(() => {
    // Waits until the list is drawn and the loaded detail is the named ticket, then scrolls once.
    // With openTicketId 7, a detail with id 3 returns here; detail 7 scrolls and sets namedShown,
    // so later taps and refreshes do not move the page through this effect.
    if (namedShown.current || !listShown || shownDetailId !== openTicketId || !detailArea.current) return;
    namedShown.current = true;
    detailArea.current.scrollIntoView?.({ block: 'start' });
  }, [listShown, shownDetailId, openTicketId]);
  // Tells code that resumes after an await whether the screen is still mounted.
  const open = useRef(true);
  useEffect(() => {
    // Set again on each run, because Strict Mode in development runs the cleanup once right after
    // mounting and would otherwise leave it false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // One draft per ticket, so a reply typed for one customer never shows up under another's ticket.
  const [drafts, setDrafts] = useState<Readonly<Record<number, string>>>({});
  const selectedId = state.selectedTicketId;
  // A ticket without a draft gets empty text, so the reply field has a string in every case.
  const draft = selectedId === undefined ? '' : (drafts[selectedId] ?? '');
  const setDraft = useCallback(
    (text: string) => {
      // The updater form adds to the newest record and leaves other drafts alone: with {1: 'for
      // one'}, typing 'a' under ticket 2 gives {1: 'for one', 2: 'a'}.
      if (selectedId !== undefined) setDrafts((current) => ({ ...current, [selectedId]: text }));
    },
    [selectedId],
  );

  // Works with the ticket id from the moment of sending. If the vendor opens another ticket while
  // the note is on its way, the draft that gets emptied is still the one that was sent.
  const _sendNote = useCallback(async () => {
    if (selectedId === undefined) return;
    const stored = await viewModel.sendNote(draft);
    if (stored) {
      setDrafts((current) => ({ ...current, [selectedId]: '' }));
      // Sending can outlast the screen, so the confirmation is skipped once the screen is gone.
      if (open.current) showMessage(noteStoredText, 4000);
    }
    // A refusal shows under the send button, beside the kept text.
  }, [viewModel, draft, selectedId, showMessage]);

  let body: ReactNode;
  // Loading is tested first, then the error. An error takes the place of the whole content, even
  // when tickets from an earlier load are still in the state.
  if (state.isLoading) {
    body = <_SupportLoadingView />;
  } else if (state.errorMessage !== null) {
    body = (
      <_SupportErrorView message={state.errorMessage} isRetrying={state.isRefreshing} onRetry={refresh} />
    );
  } else {
    body = (
      <RefreshableColumn onRefresh={refresh} refreshLabel={refreshLabel}>
        <AppSectionHeading eyebrow="پشتیبانی" title="تیکت‌های فروشگاه" level={1} />
        {state.isRefreshing ? <ThinProgressBar label={refreshingLabel} /> : null}
        <_SupportSummary tickets={state.tickets} />
        {state.tickets.length > 0 ? (
          <ul className={styles.ticketList} aria-label="تیکت‌ها">
            {state.tickets.map((ticket) => (
              <li key={ticket.id}>
                <SupportTicketCard ticket={ticket} selected={ticket.id === selectedId} onTap={openTicket} />
              </li>
            ))}
          </ul>
        ) : (
          <AppGlassCard padding={20} radius={28}>
            <p className={screenStyles.mutedText}>هنوز تیکتی ثبت نشده است.</p>
          </AppGlassCard>
        )}
        {state.tickets.length > 0 ? (
          <div ref={detailArea} className={styles.detailArea}>
            <SupportDetailCard
              state={state}
              draft={draft}
              onDraftChange={setDraft}
              onSend={() => void _sendNote()}
            />
          </div>
        ) : null}
      </RefreshableColumn>
    );
  }

  return <TabScreen>{body}</TabScreen>;
}

function _SupportLoadingView() {
  return <ScreenLoadingView label={loadingLabel} cardClassName={styles.loadingCard} />;
}

type _SupportErrorViewProps = Readonly<{
  message: string;
  isRetrying: boolean;
  onRetry: () => Promise<void>;
}>;

function _SupportErrorView({ message, isRetrying, onRetry }: _SupportErrorViewProps) {
  return (
    <ScreenErrorView
      title="خطا در بارگذاری پشتیبانی"
      message={message}
      isRetrying={isRetrying}
      refreshingLabel={refreshingLabel}
      onRetry={onRetry}
    />
  );
}

/**
 * Both figures are counted again from the loaded tickets on each render, so they follow the list
 * without state of their own.
 */
function _SupportSummary({ tickets }: { tickets: readonly VendorSupportTicket[] }) {
  const { active, finance } = supportCounts(tickets);
  return (
    <div className={styles.summary}>
      <_SupportStat label="تیکت فعال" value={active} accent={palette.brandGreen} />
      <_SupportStat label="ارجاع مالی" value={finance} accent={palette.coral} />
    </div>
  );
}

/**
 * The number becomes text before its digits are changed, so 12 is drawn as ۱۲.
 */
function _SupportStat({ label, value, accent }: { label: string; value: number; accent: string }) {
  return (
    <AppGlassCard padding={16} radius={28} className={styles.stat}>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statValue} style={{ color: accent }}>
        {toPersianDigits(String(value))}
      </span>
    </AppGlassCard>
  );
}
