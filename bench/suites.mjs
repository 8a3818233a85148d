// Feature figures. Each suite is { title, run(ctx) } where run returns the lines to print; a
// suite with a name can be run alone with BENCH_ONLY=<name>.
// ctx: { browser, session, newPage(browser, { throttle, session }), testApi(method, path, body),
//        appUrl, backendUrl, runs, median(values), ms(value), kb(bytes), chunkGzip(filePrefix) }
import * as catalogue from './catalogue.mjs';
import * as discountWorkspace from './discount-workspace.mjs';
import longWords from './long-words.mjs';
import * as onboarding from './onboarding.mjs';
import * as productEditor from './product-editor.mjs';
import * as productsScroll from './products-scroll.mjs';
import support from './support.mjs';
import wallet from './wallet.mjs';

export const suites = [
  catalogue,
  wallet,
  productEditor,
  support,
  discountWorkspace,
  onboarding,
  longWords,
  productsScroll,
];
