/*
 * Renders the store's policy state as a card: a heading, the note and, when there are any, the
 * recent policy events. PolicyStatusCard takes the folded summary and gives each event to
 * _PolicyTimelineItem, which gets its title and dot colour from _policyEventLook. Data flows one
 * way through props, and the only hook produces an id.
 */
import policyIcon from '@material-symbols/svg-400/rounded/policy.svg?raw';
import { type CSSProperties, useId } from 'react';
import { formatGregorianDateTime } from '../../../core/format/gregorian-date-time';
import { detailTextLimit } from '../../../core/text/bounded-text';
import { palette, withOpacity } from '../../../core/theme/app-theme';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { screenStyles } from '../../../shared/widgets/screen-state-views';
import {
  type DashboardPolicyEvent,
  type DashboardSummary,
  newDiscountsBlockedSentence,
} from '../domain/dashboard-summary';
import styles from './dashboard-screen.module.css';

export function PolicyStatusCard({ summary }: { summary: DashboardSummary }) {
  // Links the section's aria-labelledby to the h2, so the card is announced by its heading; useId
  // keeps the id distinct if the card is rendered twice.
  const titleId = useId();
  const events = summary.policyEvents;
  return (
    <AppGlassCard as="section" padding={20} radius={28} aria-labelledby={titleId}>
      <div className={styles.policyHead}>
        <span className={styles.policyIcon}>
          <AppIcon svg={policyIcon} size={24} />
        </span>
        <h2 id={titleId} className={screenStyles.cardTitle}>
          وضعیت قوانین فروشگاه
        </h2>
      </div>
      <p className={styles.note}>
        {/* The backend's text in its own isolate, so an override in it stops before the app's sentence. */}
        <OutsideText text={summary.explanation} limit={detailTextLimit} />
        {summary.newDiscountsBlocked ? newDiscountsBlockedSentence : null}
      </p>
      {events.length > 0 ? (
        <>
          <h3 className={styles.eventsTitle}>آخرین رویدادهای مهم</h3>
          <ul className={styles.timeline}>
            {events.map((event, position) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: events carry no id and the list is replaced whole
              <_PolicyTimelineItem key={position} event={event} />
            ))}
          </ul>
        </>
      ) : null}
    </AppGlassCard>
  );
}

/**
 * The match is exact and case-sensitive: "review" gives amber, while "Review", or the "event"
 * filled in for a missing type, gets the default green look.
 */
function _policyEventLook(aggregateType: string): Readonly<{ title: string; dot: string }> {
  switch (aggregateType) {
    case 'admin-alert':
      return { title: 'هشدار مدیریتی', dot: palette.coral };
    case 'review':
      return { title: 'بازبینی', dot: palette.amber };
    default:
      return { title: 'رویداد جدید', dot: palette.brandGreen };
  }
}

function _PolicyTimelineItem({ event }: { event: DashboardPolicyEvent }) {
  const look = _policyEventLook(event.aggregateType);
  // The cast is needed because CSSProperties does not declare custom property names.
  const dotStyle = { '--dot': look.dot, '--dot-ring': withOpacity(look.dot, 0.18) } as CSSProperties;
  // An event without createdAt gets no time element. The dateTime attribute is UTC text from
  // toISOString, which throws on an invalid Date.
  return (
    <li className={styles.timelineItem}>
      <span className={styles.dot} style={dotStyle} aria-hidden="true" />
      <div className={styles.timelineBody}>
        <h4 className={styles.itemTitle}>{look.title}</h4>
        <p className={styles.itemSummary}>
          <OutsideText text={event.summary} />
        </p>
        {event.createdAt ? (
          <time className={styles.itemTime} dateTime={event.createdAt.toISOString()} dir="ltr">
            {formatGregorianDateTime(event.createdAt)}
          </time>
        ) : null}
      </div>
    </li>
  );
}
