/*
 * Checks the discount form's view model through loading, choosing, saving and deleting. Most tests
 * use an in-memory repository that records its calls and bodies, together with a log of published
 * states, so they can assert which requests were sent and also that none was. A nested group goes
 * through the real repository and service against a local HTTP server, to see how unreadable
 * answers surface. The clock is fixed, which makes the past and future rules exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { VendorProductSummary } from '../../../../core/catalogue/vendor-product-summary';
import { startTestServer, type TestServer } from '../../../../test/http-test-server';
import { VendorDiscountsRepository } from '../../data/repositories/vendor-discounts-repository';
import { VendorDiscountsApiService } from '../../data/vendor-discounts-api-service';
import { VendorDiscount, type VendorDiscountWriteBody } from '../../domain/vendor-discount';
import {
  type DiscountWorkspaceRepositoryPort,
  DiscountWorkspaceViewModel,
} from './discount-workspace-view-model';
import { DiscountWorkspaceViewState } from './discount-workspace-view-state';

/**
 * Written out here and not imported, so a changed wording in the view model makes these tests
 * fail.
 */
const texts = {
  required: 'عنوان، مقدار و محصول الزامی هستند.',
  startInPast: 'زمان شروع نمی‌تواند قبل از الان باشد.',
  endInPast: 'زمان پایان نمی‌تواند قبل از الان باشد.',
  endNotAfterStart: 'زمان پایان باید بعد از زمان شروع باشد.',
};

/**
 * The view model's clock in these tests; the two dates below are later than it and thus valid as
 * start or end.
 */
const now = new Date('2025-05-12T04:45:00.000Z'); // 08:15 in Tehran
const inOneHour = new Date('2025-05-12T05:45:00.000Z');
const inTwoHours = new Date('2025-05-12T06:45:00.000Z');

/**
 * First in the default list, so 7 is what a new discount preselects. The stored discount belongs
 * to 9, which keeps the two sources of a selection apart.
 */
const roses = VendorProductSummary.fromJson({ id: 7, name: 'رز قرمز', price: 200000 });
const tulips = VendorProductSummary.fromJson({ id: 9, name: 'لاله', price: 150000 });

/**
 * Its type and three switches are the opposite of the form's defaults, so a load that failed to
 * copy one of them would show. The start, 07:00, lies after the fixed clock at 04:45, so it can be
 * saved as it stands.
 */
const storedDiscount = VendorDiscount.fromJson({
  id: 31,
  title: 'نوروز',
  description: 'ویژه',
  valueType: 'FIXED_AMOUNT',
  value: 25000,
  priority: 3,
  isActive: false,
  isExclusive: true,
  allowCouponStacking: true,
  startAt: '2025-05-12T07:00:00.000Z',
  endAt: '2025-05-20T07:00:00.000Z',
  product: { id: 9, name: 'لاله' },
});

/**
 * A promise settled from outside, to hold an answer back until the test is ready. The `!` is sound
 * because the Promise constructor runs its function at once, so both are assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** In memory; answers can be swapped per test, and every call is recorded. */
class FakeWorkspaceRepository implements DiscountWorkspaceRepositoryPort {
  /**
   * One text per call with its arguments, such as "detail t 31", so a single comparison covers
   * which requests were made, with what and in which order.
   */
  readonly calls: string[] = [];
  /**
   * Bodies of creations and updates in the order sent; they are kept before the answer runs, so a
   * refused write is recorded too.
   */
  readonly bodies: VendorDiscountWriteBody[] = [];
  /**
   * These four are looked up at call time, so a test may replace one after the view model has been
   * built.
   */
  products: () => Promise<readonly VendorProductSummary[]> = async () => [roses, tulips];
  detail: () => Promise<VendorDiscount> = async () => storedDiscount;
  write: () => Promise<VendorDiscount> = async () => storedDiscount;
  remove: () => Promise<void> = async () => undefined;

  getStoreProducts(accessToken: string, storeId: number) {
    this.calls.push(`products ${accessToken} ${storeId}`);
    // Wraps the plain list in the object with `items` that the view model reads, so tests can
    // supply just the products.
    return this.products().then((items) => ({ items }));
  }
  getDiscountDetail(accessToken: string, discountId: number) {
    this.calls.push(`detail ${accessToken} ${discountId}`);
    return this.detail();
  }
  createDiscount(accessToken: string, body: VendorDiscountWriteBody) {
    this.calls.push(`create ${accessToken}`);
    this.bodies.push(body);
    return this.write();
  }
  updateDiscount(accessToken: string, discountId: number, body: VendorDiscountWriteBody) {
    this.calls.push(`update ${accessToken} ${discountId}`);
    this.bodies.push(body);
    return this.write();
  }
  deleteDiscount(accessToken: string, discountId: number) {
    this.calls.push(`delete ${accessToken} ${discountId}`);
    return this.remove();
  }
}

/**
 * Without an id the view model is set up for a new discount, with 31 for the stored one. Listening
 * starts after construction, so `states` holds the published changes and not the initial state.
 */
function setUp(discountId?: number) {
  const repository = new FakeWorkspaceRepository();
  const viewModel = new DiscountWorkspaceViewModel('t', 4, discountId, repository, () => now);
  const states: DiscountWorkspaceViewState[] = [];
  viewModel.subscribe(() => states.push(viewModel.getState()));
  // `state` is a function because each change replaces the state object; a value read here would
  // soon be out of date.
  return { repository, viewModel, states, state: () => viewModel.getState() };
}

describe('DiscountWorkspaceViewModel loading', () => {
  // The first published state is the start of the load. No detail is asked for, as there is no id,
  // and the start stays empty.
  it('offers the store products and selects the first for a new discount', async () => {
    const { repository, viewModel, states, state } = setUp();
    await viewModel.loadData();
    expect(repository.calls).toEqual(['products t 4']);
    expect(states[0].isLoading).toBe(true);
    expect(state().isLoading).toBe(false);
    expect(state().products.map((product) => product.id)).toEqual([7, 9]);
    expect(state().selectedProductId).toBe(7);
    expect(state().startAt).toBe(null);
  });

  // An empty list has to end in null, not in an undefined id taken from a first product that is
  // not there.
  it('selects nothing for a store without products', async () => {
    const { repository, viewModel, state } = setUp();
    repository.products = async () => [];
    await viewModel.loadData();
    expect(state().selectedProductId).toBe(null);
  });

  // The products are held back, yet the detail request is already recorded: the two run side by
  // side and not one after the other.
  it('fills the choices of an existing discount, asking for both at once', async () => {
    const { repository, viewModel, state } = setUp(31);
    const products = deferred<readonly VendorProductSummary[]>();
    repository.products = () => products.promise;
    const loading = viewModel.loadData();
    expect(repository.calls).toEqual(['products t 4', 'detail t 31']);
    products.resolve([roses, tulips]);
    await loading;
    expect(state()).toMatchObject({
      discount: storedDiscount,
      selectedProductId: 9,
      valueType: 'FIXED_AMOUNT',
      isActive: false,
      isExclusive: true,
      allowCouponStacking: true,
    });
    expect(state().startAt?.toISOString()).toBe('2025-05-12T07:00:00.000Z');
    // 07:00 UTC is 10:30 in Tehran, and 12 and 20 May 2025 are 22 and 30 Ordibehesht 1404.
    expect(DiscountWorkspaceViewState.startAtLabel(state(), 'Asia/Tehran')).toBe('1404/02/22 - 10:30');
    expect(DiscountWorkspaceViewState.endAtLabel(state(), 'Asia/Tehran')).toBe('1404/02/30 - 10:30');
  });

  it('leaves the dates empty when the stored ones are not dates', async () => {
    const { repository, viewModel, state } = setUp(31);
    // One text is no date and the other is empty; both must end as null, and the label of a
    // missing end is an empty text.
    repository.detail = async () => ({ ...storedDiscount, startAt: 'soon', endAt: '' });
    await viewModel.loadData();
    expect(state().startAt).toBe(null);
    expect(state().endAt).toBe(null);
    expect(DiscountWorkspaceViewState.endAtLabel(state())).toBe('');
  });

  // Run for an edit so that both requests are made. When only the detail fails the products did
  // arrive, yet the list stays empty: a load takes effect as a whole or not at all.
  it.each([
    ['the products', 'products'],
    ['the discount', 'detail'],
  ] as const)('shows the message when %s fail, with the form at its defaults', async (_name, failing) => {
    const { repository, viewModel, state } = setUp(31);
    const failure = async () => {
      throw new AuthApiException('بارگذاری محصولات ناموفق بود.', 500);
    };
    if (failing === 'products') repository.products = failure;
    else repository.detail = failure;
    await viewModel.loadData();
    expect(state().errorMessage).toBe('بارگذاری محصولات ناموفق بود.');
    expect(state().isLoading).toBe(false);
    expect(state().products).toEqual([]);
    expect(state().selectedProductId).toBe(null);
  });

  describe('answers that cannot be read, from a real server', () => {
    let server: TestServer | undefined;
    // Closes the server even when an expectation failed, and forgets it so that it is not closed a
    // second time.
    afterEach(async () => {
      await server?.close();
      server = undefined;
    });

    // A readable product list, served where the detail is what should fail.
    const products = { data: [{ id: 7, name: 'رز قرمز', price: 200000 }] };
    // The first two are not JSON at all; the other three are valid JSON but not the object a
    // detail should be.
    const oddBodies = [
      ['an HTML page', '<!doctype html><html><body>502 Bad Gateway</body></html>'],
      ['an empty body', ''],
      ['null', 'null'],
      ['a list', '[]'],
      ['a text', '"ok"'],
    ];

    // Builds the real chain of service, repository and view model over HTTP. The answer is chosen
    // by request path, so the products can succeed while the detail does not.
    async function load(discountId: number | undefined, answer: (path: string) => [number, string]) {
      server = await startTestServer((request, response) => {
        const [status, body] = answer(request.path);
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(body);
      });
      const repository = new VendorDiscountsRepository(new VendorDiscountsApiService(server.transport()));
      const viewModel = new DiscountWorkspaceViewModel('t', 4, discountId, repository, () => now);
      await viewModel.loadData();
      return viewModel.getState();
    }

    // The status is 200, so the failure comes from the body alone. It must still end in the
    // detail's own message, not in an empty form that looks loaded.
    it.each(oddBodies)('a detail that is %s fails like a refused one', async (_name, body) => {
      const state = await load(31, (path) =>
        path.startsWith('/v1/products') ? [200, JSON.stringify(products)] : [200, body],
      );
      expect(state.errorMessage).toBe('بارگذاری جزئیات تخفیف ناموفق بود.');
      expect(state.isLoading).toBe(false);
      expect(state.discount).toBe(null);
    });

    // Uses just the two bodies that are not JSON, on a new discount, where the product list is the
    // only request.
    it.each(oddBodies.slice(0, 2))(
      'a product list that is %s fails with its own text',
      async (_name, body) => {
        const state = await load(undefined, () => [200, body]);
        expect(state.errorMessage).toBe('بارگذاری محصولات ناموفق بود.');
        expect(state.selectedProductId).toBe(null);
      },
    );

    // The text has 100,000 characters; 299 of them plus the ellipsis make the 300 that are allowed
    // through.
    it('shows a refused detail’s long message cut to 300 characters', async () => {
      const state = await load(31, (path) =>
        path.startsWith('/v1/products')
          ? [200, JSON.stringify(products)]
          : [503, JSON.stringify({ message: 'ن'.repeat(100_000) })],
      );
      expect(state.errorMessage).toBe(`${'ن'.repeat(299)}…`);
    });
  });

  // The page closes while the products are still awaited. Only the state from the start of the
  // load was published, and `isLoading` stays true because the late answer changes nothing.
  it('drops a load that ends after the page closed', async () => {
    const { repository, viewModel, states } = setUp();
    const products = deferred<readonly VendorProductSummary[]>();
    repository.products = () => products.promise;
    const loading = viewModel.loadData();
    viewModel.dispose();
    products.resolve([roses]);
    await loading;
    expect(states).toHaveLength(1);
    expect(viewModel.getState().isLoading).toBe(true);
  });
});

describe('DiscountWorkspaceViewModel choices', () => {
  // For a new discount another product, or none, can be chosen. For the stored one the call is
  // ignored and its own product 9 stays.
  it('changes the product only for a new discount', async () => {
    const created = setUp();
    await created.viewModel.loadData();
    created.viewModel.selectProduct(9);
    expect(created.state().selectedProductId).toBe(9);
    created.viewModel.selectProduct(null);
    expect(created.state().selectedProductId).toBe(null);

    const edited = setUp(31);
    await edited.viewModel.loadData();
    edited.viewModel.selectProduct(7);
    expect(edited.state().selectedProductId).toBe(9);
  });

  // The end is set first because the rule lives in `setStartAt`. An equal start drops the end as
  // well, since an end has to come strictly after it.
  it.each([
    ['a start after the end clears the end', inTwoHours, inOneHour, null],
    ['a start at the end clears the end', inOneHour, inOneHour, null],
    ['a start before the end keeps it', inOneHour, inTwoHours, inTwoHours.toISOString()],
  ])('%s', (_name, start, end, kept) => {
    const { viewModel, state } = setUp();
    viewModel.setEndAt(end);
    viewModel.setStartAt(start);
    // Compares identity: the very Date object handed in is held, not a copy.
    expect(state().startAt).toBe(start);
    expect(state().endAt?.toISOString() ?? null).toBe(kept);
  });

  // Each pair gives a value together with its own clear switch, and the switch decides.
  it('lets copyWith clearing switches win over a value given with them', () => {
    const state = DiscountWorkspaceViewState.copyWith(DiscountWorkspaceViewState.initial(), {
      errorMessage: 'x',
      clearError: true,
      selectedProductId: 3,
      clearSelectedProductId: true,
      endAt: inOneHour,
      clearEndAt: true,
    });
    expect([state.errorMessage, state.selectedProductId, state.endAt]).toEqual([null, null, null]);
  });
});

describe('DiscountWorkspaceViewModel saving', () => {
  // A start just 1 ms before the clock is already refused. The end before now is given without a
  // start, which shows that it is checked against the clock by itself.
  it.each([
    ['a blank title', { title: '  ' }, texts.required],
    ['a blank value', { value: ' ' }, texts.required],
    ['a start before now', { startAt: new Date(now.getTime() - 1) }, texts.startInPast],
    ['an end before now', { endAt: new Date(now.getTime() - 60_000) }, texts.endInPast],
    ['an end at the start', { startAt: inOneHour, endAt: inOneHour }, texts.endNotAfterStart],
  ])('refuses %s without a request', async (_name, changes, message) => {
    const { repository, viewModel, state } = setUp();
    await viewModel.loadData();
    const form = { title: 'بهار', value: '10', ...changes };
    // The start must be set before the end: the other way round, `setStartAt` would drop the equal
    // end and the form would be valid.
    if ('startAt' in changes && changes.startAt) viewModel.setStartAt(changes.startAt);
    if ('endAt' in changes && changes.endAt) viewModel.setEndAt(changes.endAt);
    expect(await viewModel.save(form.title, '', form.value, '100')).toBe(false);
    expect(state().errorMessage).toBe(message);
    // Only the request of the load is there, so the refusal came before any write.
    expect(repository.calls).toEqual(['products t 4']);
  });

  // Without products nothing is selected, so the missing product alone makes an otherwise complete
  // form fail.
  it('refuses a new discount for a shop without products', async () => {
    const { repository, viewModel, state } = setUp();
    repository.products = async () => [];
    await viewModel.loadData();
    expect(await viewModel.save('بهار', '', '10', '100')).toBe(false);
    expect(state().errorMessage).toBe(texts.required);
  });

  // The rule against past dates is not relaxed for an edit, even though nobody touched the start.
  it('refuses to save an existing discount whose start has passed', async () => {
    const { repository, viewModel, state } = setUp(31);
    repository.detail = async () => ({ ...storedDiscount, startAt: '2025-05-01T07:00:00.000Z' });
    await viewModel.loadData();
    expect(await viewModel.save('نوروز', '', '25000', '3')).toBe(false);
    expect(state().errorMessage).toBe(texts.startInPast);
  });

  it('sends the whole body in order, the dates in UTC with milliseconds', async () => {
    const { repository, viewModel, states, state } = setUp();
    await viewModel.loadData();
    viewModel.selectProduct(9);
    viewModel.setValueType('FIXED_AMOUNT');
    viewModel.setIsExclusive(true);
    viewModel.setStartAt(inOneHour);
    viewModel.setEndAt(inTwoHours);
    // Marks where the log stands, so that the states of the save can be looked at without those of
    // the load and the setters.
    const before = states.length;
    // Blanks around the title, description and priority must be cut, and Persian digits read as
    // 120000.
    expect(await viewModel.save('  فروش ویژه  ', '  برای بهار ', '۱۲۰۰۰۰', ' 5 ')).toBe(true);
    expect(repository.calls.at(-1)).toBe('create t');
    const body = repository.bodies[0];
    // Compared apart from the values because `toEqual` does not look at the order of keys.
    expect(Object.keys(body)).toEqual([
      'productId',
      'title',
      'description',
      'valueType',
      'value',
      'priority',
      'isActive',
      'isExclusive',
      'allowCouponStacking',
      'startAt',
      'endAt',
    ]);
    expect(body).toEqual({
      productId: 9,
      title: 'فروش ویژه',
      description: 'برای بهار',
      valueType: 'FIXED_AMOUNT',
      value: 120000,
      priority: 5,
      isActive: true,
      isExclusive: true,
      allowCouponStacking: false,
      startAt: '2025-05-12T05:45:00.000Z',
      endAt: '2025-05-12T06:45:00.000Z',
    });
    // Exactly two states come from a successful save: one raising the flag and one lowering it.
    expect(states.slice(before).map((s) => s.isSaving)).toEqual([true, false]);
    expect(state().errorMessage).toBe(null);
  });

  it.each([
    ['an empty priority', '10', '', 10, 100],
    ['a Persian priority', '10', '۷', 10, 7],
    ['a grouped priority', '10', '1,000', 10, 1000],
    ['a decimal value', '12.5', '1', 12.5, 1],
    ['a Persian decimal value', '۱۲٫۵', '1', 12.5, 1],
    ['a grouped amount', '25,000', '1', 25000, 1],
    ['a Persian grouped amount', '۲۵٬۰۰۰', '1', 25000, 1],
    ['an amount with blanks between groups', '1 250 000', '1', 1250000, 1],
    ['a percentage above 100', '150', '1', 150, 1],
    ['a negative value', '-5', '1', -5, 1],
  ])('sends %s as the backend should read it', async (_name, value, priority, sentValue, sentPriority) => {
    const { repository, viewModel } = setUp();
    await viewModel.loadData();
    expect(await viewModel.save('بهار', '', value, priority)).toBe(true);
    expect(repository.bodies[0]).toMatchObject({ value: sentValue, priority: sentPriority });
  });

  it.each([
    ['a value that is not a number', 'abc', '1', { value: 'عدد معتبر وارد کن.' }],
    ['a value grouped wrongly', '25,00', '1', { value: 'عدد معتبر وارد کن.' }],
    ['a decimal priority', '10', '5.5', { priority: 'عدد صحیح وارد کن.' }],
    ['a priority in words', '10', 'اول', { priority: 'عدد صحیح وارد کن.' }],
    ['both', 'ده', '۵٫۵', { value: 'عدد معتبر وارد کن.', priority: 'عدد صحیح وارد کن.' }],
  ])('refuses %s with a message for its field and no request', async (_name, value, priority, errors) => {
    const { repository, viewModel, state } = setUp();
    await viewModel.loadData();
    expect(await viewModel.save('بهار', '', value, priority)).toBe(false);
    expect(state()).toMatchObject({ numberErrors: errors, errorMessage: null, isSaving: false });
    expect(repository.calls).toEqual(['products t 4']);
    expect(await viewModel.save('بهار', '', '10', '1')).toBe(true);
    expect(state().numberErrors).toBeNull();
  });

  // Being null and being left out are different in JSON: a key with null is sent, while one with
  // undefined disappears. The last check asks for the date keys themselves.
  it('sends blanks as a null description and no dates as null', async () => {
    const { repository, viewModel } = setUp();
    await viewModel.loadData();
    await viewModel.save('بهار', '   ', '10', '100');
    const body = repository.bodies[0];
    expect(body.description).toBe(null);
    expect(body.startAt).toBe(null);
    expect(body.endAt).toBe(null);
    expect('startAt' in body && 'endAt' in body).toBe(true);
  });

  // The call to choose product 7 has no effect, so product, type, switch and dates in the body are
  // those loaded from the stored discount.
  it('updates an existing discount with its own product, whatever was chosen', async () => {
    const { repository, viewModel } = setUp(31);
    await viewModel.loadData();
    viewModel.selectProduct(7);
    expect(await viewModel.save('نوروز', 'ویژه', '25000', '3')).toBe(true);
    expect(repository.calls.at(-1)).toBe('update t 31');
    expect(repository.bodies[0]).toMatchObject({
      productId: 9,
      valueType: 'FIXED_AMOUNT',
      isActive: false,
      startAt: '2025-05-12T07:00:00.000Z',
      endAt: '2025-05-20T07:00:00.000Z',
    });
  });

  // The write is swapped after the load, so just the save is refused. The chosen start and product
  // survive, and the user can try again without entering them anew.
  it('keeps the entries and shows the backend message when a save is refused', async () => {
    const { repository, viewModel, state } = setUp();
    await viewModel.loadData();
    viewModel.setStartAt(inOneHour);
    repository.write = async () => {
      throw new AuthApiException('ثبت تخفیف جدید برای این فروشگاه مسدود است.', 403);
    };
    expect(await viewModel.save('بهار', '', '10', '100')).toBe(false);
    expect(state()).toMatchObject({
      errorMessage: 'ثبت تخفیف جدید برای این فروشگاه مسدود است.',
      isSaving: false,
      selectedProductId: 7,
    });
    expect(state().startAt).toBe(inOneHour);
  });

  // A TypeError stands for a fault in the program. It reaches the caller instead of becoming a
  // message, but the form must not stay locked as saving.
  it('ends the save and passes on a failure that is not the backend refusing', async () => {
    const { repository, viewModel, state } = setUp();
    await viewModel.loadData();
    repository.write = async () => {
      throw new TypeError('boom');
    };
    await expect(viewModel.save('بهار', '', '10', '100')).rejects.toThrow(TypeError);
    expect(state().isSaving).toBe(false);
  });

  // The empty title leaves a message behind. The second save publishes two states, so the last but
  // one is its start, where the message must already be gone.
  it('clears an earlier message when a new save starts', async () => {
    const { viewModel, states } = setUp();
    await viewModel.loadData();
    await viewModel.save('', '', '10', '100');
    await viewModel.save('بهار', '', '10', '100');
    expect(states.at(-2)).toMatchObject({ isSaving: true, errorMessage: null });
  });
});

describe('DiscountWorkspaceViewModel deleting', () => {
  // There is no id to delete, so the answer is false without an error message or a request.
  it('returns false for a new discount without a request', async () => {
    const { repository, viewModel } = setUp();
    await viewModel.loadData();
    expect(await viewModel.delete()).toBe(false);
    expect(repository.calls).toEqual(['products t 4']);
  });

  // The result alone reports the success, so no state is published.
  it('deletes an existing discount without touching the state', async () => {
    const { repository, viewModel, states } = setUp(31);
    await viewModel.loadData();
    const before = states.length;
    expect(await viewModel.delete()).toBe(true);
    expect(repository.calls.at(-1)).toBe('delete t 31');
    expect(states).toHaveLength(before);
  });

  // The refusal shows in the message only; the states published after the marker must not claim
  // that a save is running.
  it('shows the backend message when the delete is refused, without raising isSaving', async () => {
    const { repository, viewModel, states, state } = setUp(31);
    await viewModel.loadData();
    repository.remove = async () => {
      throw new AuthApiException('حذف تخفیف ناموفق بود.', 500);
    };
    const before = states.length;
    expect(await viewModel.delete()).toBe(false);
    expect(state().errorMessage).toBe('حذف تخفیف ناموفق بود.');
    expect(states.slice(before).every((s) => !s.isSaving)).toBe(true);
  });
});
