/*
 * Renders the dashboard screen on an in-memory repository and checks the result through roles,
 * labels and text. Mounting the screen starts the first load, so a test calls renderScreen, then
 * settles the waiting request with succeed or fail, and only then looks at the page. Each request
 * stays open until the test settles it, which lets the loading, retrying and refreshing phases be
 * examined while they last. The later groups look at markup details: formatted amounts, policy
 * events, and the bdi elements that keep outside text from changing the direction of its
 * surroundings.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { formatGregorianDateTime } from '../../../core/format/gregorian-date-time';
import { palette } from '../../../core/theme/app-theme';
import { fullText } from '../../../test/text-match';
import type { DashboardPolicyEvent, DashboardSummary } from '../domain/dashboard-summary';
import { DashboardScreen } from './dashboard-screen';

// The screen's own accessibility label of the keyboard refresh control.
const refreshLabel = 'به‌روزرسانی داشبورد';
/**
 * Accessible name of the thin bar, which tells a refresh in progress apart from other progress
 * bars.
 */
const refreshingLabel = 'در حال به‌روزرسانی داشبورد';

/**
 * Copies of the wording on the page, so a change of wording there needs a change here. Spaces at
 * the ends belong to the text, because the tests join these pieces with values: '5' followed by
 * the items text must give exactly what the tile shows.
 */
const texts = {
  title: 'داشبورد فروشنده',
  greeting: 'سلام ',
  logout: 'خروج',
  retry: 'تلاش دوباره',
  errorHeading: 'خطا در بارگذاری داشبورد',
  unavailable: 'اطلاعات داشبورد در دسترس نیست.',
  loadFailed: 'بارگذاری داشبورد ناموفق بود.',
  storePrefix: 'فروشگاه ',
  toman: ' تومان',
  items: ' مورد',
  balanceLabel: 'موجودی قابل برداشت',
  settlementsLabel: 'تسویه‌های در جریان',
  ticketsLabel: 'تیکت‌های باز',
  healthScore: 'امتیاز سلامت',
  withdrawable: 'قابل برداشت',
  policyTitle: 'وضعیت قوانین فروشگاه',
  policySubtitle: 'آخرین رویدادهای مهم',
  adminAlert: 'هشدار مدیریتی',
  review: 'بازبینی',
  newEvent: 'رویداد جدید',
};

/**
 * The changes are spread last, so they win over the defaults, even when a given value is
 * undefined. The defaults keep note and explanation equal while newDiscountsBlocked is false; a
 * test that sets one of the three has to keep the others in line with it.
 */
function summaryOf(changes: Partial<DashboardSummary> = {}): DashboardSummary {
  return {
    name: 'Golestan',
    availableBalance: 1234567,
    activeSettlements: 5,
    openTickets: 2,
    vendorHealthScore: 85.5,
    note: 'No restriction today',
    explanation: 'No restriction today',
    newDiscountsBlocked: false,
    policyEvents: [],
    ...changes,
  };
}

/**
 * Keeps every request open until the test settles it, and counts the requests so that a test can
 * prove that one was or was not sent.
 */
class FakeRepository {
  calls = 0;
  /**
   * Settlers of the open requests, oldest first. Each succeed or fail takes one from the front, so
   * answers go out in the order of the calls.
   */
  private pending: Array<{ resolve: (s: DashboardSummary) => void; reject: (e: unknown) => void }> = [];

  /**
   * Takes no parameters, so the token and the fallback store name that the view model passes are
   * not checked in these tests.
   */
  getSummary(): Promise<DashboardSummary> {
    this.calls += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Awaiting an async act lets the promise continuations and the React updates they cause finish,
   * so a test can assert right after this call. With no open request it does nothing.
   */
  async succeed(summary = summaryOf()): Promise<void> {
    await act(async () => this.pending.shift()?.resolve(summary));
  }

  /**
   * Rejects the oldest open request. The error is unknown in type because the tests also reject
   * with values other than AuthApiException.
   */
  async fail(error: unknown): Promise<void> {
    await act(async () => this.pending.shift()?.reject(error));
  }
}

/**
 * Mounts the screen with one open request and returns the handles for settling it, watching logout
 * and acting as the user.
 */
function renderScreen(props: { vendorName?: string } = {}) {
  const repository = new FakeRepository();
  const onLogout = vi.fn();
  // The `in` check separates a name left out from one given as undefined: renderScreen() uses
  // 'Sara', while renderScreen({ vendorName: undefined }) really passes undefined. A destructuring
  // default would turn both into 'Sara'.
  const vendorName = 'vendorName' in props ? props.vendorName : 'Sara';
  render(
    <DashboardScreen
      accessToken="tok-1"
      phoneNumber="09121234567"
      vendorName={vendorName}
      storeName="My shop"
      isPreview={false}
      onLogout={onLogout}
      repository={repository}
    />,
  );
  return { repository, onLogout, user: userEvent.setup() };
}

/** The money text as the screen writes it; the amount sits in its own left-to-right isolate. */
const toman = (money: string) => `${money}${texts.toman}`;

/**
 * Reads the element right after the label, so it depends on the tile placing its value there. The
 * p selector is needed for the health score, whose label also stands in a dt of the hero card;
 * without it getByText would throw on two matches.
 */
function metricValue(label: string): string | null | undefined {
  return screen.getByText(label, { selector: 'p' }).nextElementSibling?.textContent;
}

describe('DashboardScreen states', () => {
  it('shows the loading view first', () => {
    // The request is left unsettled, which holds the screen in its first loading phase.
    renderScreen();
    expect(screen.getByRole('heading', { level: 1, name: texts.title })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: texts.logout })).not.toBeInTheDocument();
  });

  it('shows the error view with the message, and retry brings the content', async () => {
    const { repository, user } = renderScreen();
    await repository.fail(new AuthApiException('server down', 500));
    expect(screen.getByRole('heading', { level: 2, name: texts.errorHeading })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('server down');
    // The error view's header has no greeting.
    expect(
      screen.queryByText((_text, element) =>
        Boolean(element?.matches('p') && element.textContent?.startsWith(texts.greeting)),
      ),
    ).not.toBeInTheDocument();

    // Retry runs a refresh, which clears the stored message at once. Since no summary has ever
    // arrived, the error view stays and falls back to its fixed wording.
    await user.click(screen.getByRole('button', { name: texts.retry }));
    // No summary yet while the retry runs; the button cannot be pressed twice.
    expect(screen.getByRole('alert')).toHaveTextContent(texts.unavailable);
    expect(screen.getByRole('button', { name: texts.retry })).toBeDisabled();
    await repository.succeed();
    expect(screen.getByText(fullText(`${texts.greeting}Sara`))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: texts.retry })).not.toBeInTheDocument();
  });

  // The exception's own text, 'bad shape', must give way to the fixed sentence.
  it('shows the fixed text for failures other than AuthApiException', async () => {
    const { repository } = renderScreen();
    await repository.fail(new TypeError('bad shape'));
    expect(screen.getByRole('alert')).toHaveTextContent(texts.loadFailed);
  });

  it('keeps the content with a thin bar while refreshing, and a failed refresh shows the error view', async () => {
    const { repository, user } = renderScreen();
    await repository.succeed();
    await user.click(screen.getByRole('button', { name: refreshLabel }));
    expect(screen.getByRole('progressbar', { name: refreshingLabel })).toBeInTheDocument();
    // One call from mounting and one from the refresh button.
    expect(repository.calls).toBe(2);
    expect(screen.getByText(fullText(`${texts.storePrefix}Golestan`))).toBeInTheDocument();
    // The view model still holds the old summary after this failure, but a message takes
    // precedence on the screen, so the store name has to disappear.
    await repository.fail(new AuthApiException('refresh failed'));
    expect(screen.getByRole('heading', { level: 2, name: texts.errorHeading })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('refresh failed');
    expect(screen.queryByText(fullText(`${texts.storePrefix}Golestan`))).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: texts.retry }));
    await repository.succeed(summaryOf({ name: 'Again' }));
    expect(screen.getByText(fullText(`${texts.storePrefix}Again`))).toBeInTheDocument();
  });

  it('signs out without asking and without a backend call', async () => {
    const { repository, onLogout, user } = renderScreen();
    await repository.succeed();
    await user.click(screen.getByRole('button', { name: texts.logout }));
    expect(onLogout).toHaveBeenCalledTimes(1);
    // The single call is the load made on mounting; logging out must not add another.
    expect(repository.calls).toBe(1);
  });
});

describe('DashboardScreen content', () => {
  // The last column is the whole greeting, or undefined where no greeting paragraph may exist. A
  // name of three spaces counts as no name because it is trimmed before its length is checked.
  it.each<[string, string | undefined, string | undefined]>([
    ['a trimmed name', '  Sara Ahmadi  ', `${texts.greeting}Sara Ahmadi`],
    ['no name', undefined, undefined],
    ['a blank name', '   ', undefined],
  ])('greets %s', async (_case, vendorName, greeting) => {
    const { repository } = renderScreen({ vendorName });
    await repository.succeed();
    const header = screen.getByRole('banner');
    // The greeting word and the name lie in different nodes, so the matcher compares the
    // paragraph's whole textContent. Restricting it to p matters because the enclosing elements
    // begin with the same text and would match too.
    const found = within(header).queryByText((_text, element) =>
      Boolean(element?.matches('p') && element.textContent?.startsWith(texts.greeting)),
    );
    // queryByText gives null when nothing matches, and the optional access turns that into the
    // undefined of the table.
    expect(found?.textContent).toBe(greeting);
    expect(within(header).getByRole('heading', { level: 1, name: texts.title })).toBeInTheDocument();
  });

  it('shows the store, the phone number and the figures', async () => {
    const { repository } = renderScreen();
    await repository.succeed();
    expect(
      screen.getByRole('heading', { level: 2, name: `${texts.storePrefix}Golestan` }),
    ).toBeInTheDocument();
    // A phone number is written left to right even on a right-to-left page, hence the explicit
    // direction.
    expect(screen.getByText('09121234567')).toHaveAttribute('dir', 'ltr');
    expect(metricValue(texts.balanceLabel)).toBe(toman('1,234,567'));
    expect(metricValue(texts.settlementsLabel)).toBe(`5${texts.items}`);
    expect(metricValue(texts.ticketsLabel)).toBe(`2${texts.items}`);
    expect(metricValue(texts.healthScore)).toBe('85.5');
    // getByText compares the full string by default, so the longer balance label that contains
    // these words is not a second match.
    expect(screen.getByText(texts.withdrawable).nextElementSibling?.textContent).toBe(
      `1,234,567${texts.toman}`,
    );
    // The dt selector picks the hero card's score; metricValue above reads the same figure from
    // the tile.
    expect(screen.getByText(texts.healthScore, { selector: 'dt' }).nextElementSibling?.textContent).toBe(
      '85.5',
    );
  });

  // Covers zero, a negative amount with a thousands separator, and rounding to one decimal: 12.46
  // becomes 12.5.
  it.each([
    [0, '0'],
    [-1234, '-1,234'],
    [12.46, '12.5'],
  ])('writes a balance of %d as %s toman', async (availableBalance, money) => {
    const { repository } = renderScreen();
    await repository.succeed(summaryOf({ availableBalance }));
    expect(metricValue(texts.balanceLabel)).toBe(toman(money));
  });

  // One event of each kind in the table, with only the first carrying a time, so both the presence
  // and the absence of a time element are checked.
  it('lists the policy events with their titles, dots and times', async () => {
    const createdAt = new Date('2025-03-07T09:05:00.000Z');
    const policyEvents: DashboardPolicyEvent[] = [
      { aggregateType: 'admin-alert', summary: 'First', createdAt },
      { aggregateType: 'review', summary: 'Second', createdAt: undefined },
      { aggregateType: 'event', summary: 'Third', createdAt: undefined },
    ];
    const { repository } = renderScreen();
    await repository.succeed(summaryOf({ policyEvents }));
    const card = screen.getByRole('region', { name: texts.policyTitle });
    expect(within(card).getByText('No restriction today')).toBeInTheDocument();
    expect(within(card).getByRole('heading', { level: 3, name: texts.policySubtitle })).toBeInTheDocument();
    const items = within(card).getAllByRole('listitem');
    const expected: Array<[string, string, string]> = [
      [texts.adminAlert, 'First', palette.coral],
      [texts.review, 'Second', palette.amber],
      [texts.newEvent, 'Third', palette.brandGreen],
    ];
    // Checked before the loop, since an extra item would otherwise find no row in expected and
    // fail while destructuring.
    expect(items).toHaveLength(expected.length);
    items.forEach((item, index) => {
      const [title, summary, dot] = expected[index];
      expect(within(item).getByRole('heading', { level: 4 })).toHaveTextContent(title);
      expect(within(item).getByText(summary)).toBeInTheDocument();
      const dotElement = item.querySelector<HTMLElement>('[aria-hidden="true"]');
      // The colour reaches the stylesheet through the custom property --dot in the inline style,
      // so it is read from there and not from a computed background.
      expect(dotElement?.style.getPropertyValue('--dot')).toBe(dot);
    });
    // The visible time is compared through the app's own formatter, whereas the machine-readable
    // attribute is compared with a fixed UTC string.
    const time = within(items[0]).getByText(formatGregorianDateTime(createdAt));
    expect(time).toHaveAttribute('dateTime', '2025-03-07T09:05:00.000Z');
    expect(items[1].querySelector('time')).toBeNull();
  });

  // With an empty event list the subtitle heading and the list must both be missing, not merely
  // empty.
  it('shows only the title and the note without events', async () => {
    const { repository } = renderScreen();
    await repository.succeed();
    const card = screen.getByRole('region', { name: texts.policyTitle });
    expect(within(card).getByText('No restriction today')).toBeInTheDocument();
    expect(within(card).queryByRole('heading', { level: 3 })).not.toBeInTheDocument();
    expect(within(card).queryByRole('list')).not.toBeInTheDocument();
  });
});

describe('DashboardScreen outside texts', () => {
  // A right-to-left override that would reverse everything after it if it were not isolated.
  const hostile = 'Gol\u202eshan';

  it('puts the store, the vendor, the note, the events and the amounts each in its own isolate', async () => {
    const { repository } = renderScreen({ vendorName: hostile });
    await repository.succeed(
      summaryOf({
        name: hostile,
        note: `note ${hostile}`,
        explanation: `note ${hostile}`,
        availableBalance: -1234,
        policyEvents: [{ aggregateType: 'review', summary: `event ${hostile}`, createdAt: undefined }],
      }),
    );
    // A bdi element isolates the direction of its content, so the text of these elements shows
    // which values are shielded. arrayContaining ignores order and further isolates.
    const isolates = Array.from(document.querySelectorAll('bdi'), (bdi) => bdi.textContent);
    expect(isolates).toEqual(
      expect.arrayContaining([hostile, `note ${hostile}`, `event ${hostile}`, '-1,234', '09121234567']),
    );
    // Exactly two isolates equal the bare string: the vendor in the greeting and the store in the
    // heading. The note and the event only contain it.
    expect(isolates.filter((text) => text === hostile)).toHaveLength(2);
    // No invisible isolate characters are left in the text.
    expect(document.body.textContent).not.toMatch(/[\u2066-\u2069]/);
  });
});

describe('DashboardScreen policy note', () => {
  const discountSentence = ' ایجاد تخفیف جدید فعلاً محدود شده است.';
  // A left-to-right override left open by the backend.
  const explanation = 'Hold \u202dfor review';

  it('keeps the discount sentence outside the isolate of the backend explanation', async () => {
    const { repository } = renderScreen();
    await repository.succeed(
      summaryOf({ note: explanation + discountSentence, explanation, newDiscountsBlocked: true }),
    );
    const card = screen.getByRole('region', { name: texts.policyTitle });
    const isolates = Array.from(card.querySelectorAll('bdi'), (bdi) => bdi.textContent);
    expect(isolates).toContain(explanation);
    // Trimming the leading space makes this catch the sentence inside an isolate however it is
    // spaced.
    expect(isolates.some((text) => text?.includes(discountSentence.trim()))).toBe(false);
    // The sentence follows the isolate in the same paragraph, as plain text of the app.
    const note = within(card).getByText(fullText(explanation + discountSentence));
    expect(note.tagName).toBe('P');
    // A text node as last child proves that the sentence is not wrapped in an element of its own.
    // It must stay outside the bdi, where the override left open in the explanation cannot reach
    // it.
    expect(note.lastChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(note.lastChild?.textContent).toBe(discountSentence);
  });

  it('shows the explanation alone while new discounts are allowed', async () => {
    const { repository } = renderScreen();
    await repository.succeed(summaryOf({ note: explanation, explanation, newDiscountsBlocked: false }));
    const card = screen.getByRole('region', { name: texts.policyTitle });
    // getByText matches an element by its own text nodes, so it finds the bdi itself and not the
    // paragraph around it.
    expect(within(card).getByText(explanation).tagName).toBe('BDI');
    expect(card.textContent).not.toContain(discountSentence.trim());
  });
});
