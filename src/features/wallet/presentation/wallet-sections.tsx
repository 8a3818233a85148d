/*
 * Renders the sections of the vendor wallet screen in Persian: balances, turnover, settlement
 * status, recent transactions and latest settlements. Each exported component receives a wallet
 * summary or a readonly array from the domain types and passes single values down to small private
 * components. Money is drawn by TomanFigure, or by FittedFigure where a sign is needed, and free
 * text such as titles goes through OutsideText. Accents are chosen here or by settlementAccent and
 * handed to the CSS module as custom properties. The components hold no state and load nothing, so
 * the caller owns the data and its refresh.
 */
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import northEastIcon from '@material-symbols/svg-400/rounded/north_east.svg?raw';
import southWestIcon from '@material-symbols/svg-400/rounded/south_west.svg?raw';
import { type CSSProperties, type ReactNode, useId } from 'react';
import { formatAmount } from '../../../core/format/toman';
import { labelTextLimit } from '../../../core/text/bounded-text';
import { toPersianDigits } from '../../../core/text/digits';
import { palette, withOpacity } from '../../../core/theme/app-theme';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { FittedFigure } from '../../../shared/widgets/fitted-figure';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { TomanFigure } from '../../../shared/widgets/toman-figure';
import type {
  VendorSettlementOrder,
  VendorWalletSummary,
  VendorWalletTransaction,
} from '../domain/vendor-wallet-summary';
import { formatDateTime, isCredit, settlementAccent, settlementLabel } from './wallet-format';
import styles from './wallet-screen.module.css';

/**
 * For palette.green this yields --accent as the green itself and --accent-12 as the same green at
 * 0.12 opacity. The cast is needed because React's CSSProperties type does not list custom
 * property names.
 */
const _accentVars = (accent: string) =>
  ({ '--accent': accent, '--accent-12': withOpacity(accent, 0.12) }) as CSSProperties;

/**
 * Wraps children in a glass card rendered as a section whose accessible name is its own h2. The id
 * comes from useId rather than from the title, so it stays unique even if two cards carry the same
 * title.
 */
function _Card({ title, children }: { title: string; children: ReactNode }) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
  const titleId = useId();
  return (
    <AppGlassCard as="section" padding={20} radius={28} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.cardTitle}>
        {title}
      </h2>
      {children}
    </AppGlassCard>
  );
}

/**
 * Builds its own AppGlassCard instead of using _Card because it shows no h2; the aria-label names
 * the section. The available balance is the main figure, with the total and held balances as pills
 * below, all three read straight from the summary without any arithmetic here.
 */
export function WalletHeroCard({ summary }: { summary: VendorWalletSummary }) {
  return (
    <AppGlassCard as="section" padding={20} radius={28} aria-label="موجودی کیف پول">
      <div className={styles.heroTop}>
        <div className={styles.heroRange}>
          <p className={styles.heroRangeLabel}>بازه گزارش</p>
          <p className={styles.heroRangeValue}>
            <OutsideText text={summary.fromDateJalali} />
            {' تا '}
            <OutsideText text={summary.toDateJalali} />
          </p>
        </div>
        <span className={styles.heroIcon}>
          <AppIcon svg={walletIcon} size={24} />
        </span>
      </div>
      <div className={styles.heroPanel}>
        <p className={styles.heroLabel}>موجودی قابل برداشت</p>
        <p className={styles.heroAmount}>
          <TomanFigure amount={summary.availableBalance} digits="persian" />
        </p>
        <dl className={styles.heroPills}>
          <_HeroInfoPill label="موجودی کل" amount={summary.currentBalance} />
          <_HeroInfoPill label="نگه‌داری‌شده" amount={summary.heldBalance} />
        </dl>
      </div>
    </AppGlassCard>
  );
}

/**
 * The div groups one term with its figure, a wrapper HTML allows inside a dl. Rendering a pill
 * elsewhere would leave dt and dd without their list.
 */
function _HeroInfoPill({ label, amount }: { label: string; amount: number }) {
  return (
    <div className={styles.heroPill}>
      <dt className={styles.heroPillLabel}>{label}</dt>
      <dd className={styles.heroPillValue}>
        <TomanFigure amount={amount} digits="persian" />
      </dd>
    </div>
  );
}

/**
 * Taking a ReactNode lets the same box hold a bare count or a TomanFigure. The accent is set on
 * the outer div, from which label and value inherit it.
 */
function _StatBox({ label, value, accent }: { label: string; value: ReactNode; accent: string }) {
  return (
    <div className={styles.statBox} style={_accentVars(accent)}>
      <dt className={styles.statLabel}>{label}</dt>
      <dd className={styles.statValue}>{value}</dd>
    </div>
  );
}

/**
 * Incoming and outgoing money use green and coral, the same pair _TransactionTile gives to credits
 * and debits, so change the colours in both places together.
 */
export function ActivityOverview({ summary }: { summary: VendorWalletSummary }) {
  return (
    <_Card title="گردش مالی">
      <dl className={styles.statGrid}>
        <_StatBox label="تعداد تراکنش" value={String(summary.transactionCount)} accent={palette.amber} />
        <_StatBox
          label="ورودی"
          value={<TomanFigure amount={summary.creditAmount} digits="persian" />}
          accent={palette.green}
        />
        <_StatBox
          label="خروجی"
          value={<TomanFigure amount={summary.debitAmount} digits="persian" />}
          accent={palette.coral}
        />
      </dl>
    </_Card>
  );
}

/**
 * Draws a count without an accent or currency, unlike _StatBox. The number is turned into a string
 * first because the digit conversion works on text.
 */
function _MiniChip({ label, count }: { label: string; count: number }) {
  return (
    <div className={styles.miniChip}>
      <dt className={styles.miniChipLabel}>{label}</dt>
      <dd className={styles.miniChipCount}>{toPersianDigits(String(count))}</dd>
    </div>
  );
}

export function SettlementOverview({ summary }: { summary: VendorWalletSummary }) {
  // The const assertion keeps each entry a pair, so destructuring gives a string label and a
  // numeric count; a plain array would type both as string or number and _MiniChip would reject
  // them. Array order is display order.
  const chips = [
    ['در انتظار', summary.pendingCount],
    ['قابل آزادسازی', summary.eligibleCount],
    ['در حال پردازش', summary.processingCount],
    ['تسویه شده', summary.settledCount],
    ['نگه‌داری‌شده', summary.onHoldCount],
    ['برگشت خورده', summary.reversedCount],
  ] as const;
  // Labels act as keys and must stay distinct within the chips. The same words for "releasable"
  // appear again on a box below without a clash, since that box is not part of the mapped list.
  // The chip shows a count of settlements, the box an estimated sum of money.
  return (
    <_Card title="وضعیت تسویه‌ها">
      <dl className={styles.chipGrid}>
        {chips.map(([label, count]) => (
          <_MiniChip key={label} label={label} count={count} />
        ))}
      </dl>
      <dl className={styles.statRow}>
        <_StatBox
          label="سهم فروشنده"
          value={<TomanFigure amount={summary.vendorShareTotal} digits="persian" />}
          accent={palette.deepGreen}
        />
        <_StatBox
          label="قابل آزادسازی"
          value={<TomanFigure amount={summary.releasableEstimate} digits="persian" />}
          accent={palette.amber}
        />
      </dl>
    </_Card>
  );
}

/**
 * Shows the transactions in the order given, with no sorting or cutting here, so "recent" depends
 * on what the caller passes. With zero entries a sentence replaces the list.
 */
export function TransactionList({ transactions }: { transactions: readonly VendorWalletTransaction[] }) {
  return (
    <_Card title="تراکنش‌های اخیر">
      {transactions.length === 0 ? (
        <p className={styles.empty}>هنوز تراکنشی برای این بازه ثبت نشده است.</p>
      ) : (
        <ul className={styles.list}>
          {transactions.map((transaction, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: transactions carry no id and the list is replaced whole
            <_TransactionTile key={position} transaction={transaction} />
          ))}
        </ul>
      )}
    </_Card>
  );
}

/**
 * Lays out one transaction: arrow, then title, optional description and time, then the signed
 * amount.
 */
function _TransactionTile({ transaction }: { transaction: VendorWalletTransaction }) {
  // Direction is tested once and reused for colour, arrow, data-direction and sign, so these
  // cannot disagree. Whatever isCredit does not accept is shown as outgoing.
  const credit = isCredit(transaction.direction);
  const accent = credit ? palette.green : palette.coral;
  // The amount text is built as sign plus formatted figure, so a credit of 500 reads as a plus
  // followed by 500 in Persian digits. FittedFigure receives them as one string, which keeps the
  // sign with its number. An empty description is falsy and draws no paragraph, avoiding a blank
  // row.
  return (
    <li className={styles.tile} style={_accentVars(accent)} data-direction={credit ? 'in' : 'out'}>
      <span className={styles.tileIcon} aria-hidden="true">
        <AppIcon svg={credit ? southWestIcon : northEastIcon} size={22} />
      </span>
      <div className={styles.tileBody}>
        <p className={styles.tileTitle}>
          <OutsideText text={transaction.title} />
        </p>
        {transaction.description ? (
          <p className={styles.tileText}>
            <OutsideText text={transaction.description} />
          </p>
        ) : null}
        <p className={styles.tileTime}>
          <bdi>{formatDateTime(transaction.createdAt)}</bdi>
        </p>
      </div>
      <p className={styles.tileAmount}>
        <FittedFigure
          text={`${credit ? '+' : '-'}${formatAmount(transaction.amount, { digits: 'persian' })}`}
        />
      </p>
    </li>
  );
}

/**
 * Mirrors TransactionList for settlement orders. Position is the key because an order id can occur
 * twice, and duplicate keys would make React confuse the rows.
 */
export function SettlementList({ settlements }: { settlements: readonly VendorSettlementOrder[] }) {
  return (
    <_Card title="آخرین تسویه‌ها">
      {settlements.length === 0 ? (
        <p className={styles.empty}>برای این بازه تسویه‌ای ثبت نشده است.</p>
      ) : (
        <ul className={styles.list}>
          {settlements.map((settlement, position) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one order may settle twice; the list is replaced whole
            <_SettlementTile key={position} settlement={settlement} />
          ))}
        </ul>
      )}
    </_Card>
  );
}

/**
 * Shows the order number and status badge in the head, then the seller's share and the amount
 * released so far as separate figures. The eligibility line depends only on settlementEligibleAt
 * being set, not on the status code, so it can appear beside any badge.
 */
function _SettlementTile({ settlement }: { settlement: VendorSettlementOrder }) {
  return (
    <li className={styles.settlement}>
      <div className={styles.settlementHead}>
        <p className={styles.tileTitle}>
          {'سفارش #'}
          <bdi>{toPersianDigits(String(settlement.id))}</bdi>
        </p>
        <_StatusBadge code={settlement.settlementStatus} />
      </div>
      <p className={styles.tileText}>
        {'سهم فروشنده: '}
        <TomanFigure amount={settlement.vendorShareAmount} digits="persian" />
      </p>
      <p className={styles.tileMuted}>
        {'آزاد شده: '}
        <TomanFigure amount={settlement.settlementReleasedAmount} digits="persian" />
      </p>
      {settlement.settlementEligibleAt ? (
        <p className={styles.tileMuted}>
          {'قابل آزادسازی: '}
          <bdi>{formatDateTime(settlement.settlementEligibleAt)}</bdi>
        </p>
      ) : null}
    </li>
  );
}

/**
 * Derives both accent and wording from one code. The label is drawn through OutsideText with
 * labelTextLimit, so its length is bounded like other outside text.
 */
function _StatusBadge({ code }: { code: string }) {
  return (
    <span className={styles.badge} style={_accentVars(settlementAccent(code))}>
      <OutsideText text={settlementLabel(code)} limit={labelTextLimit} />
    </span>
  );
}
