import { type ComponentType, createContext, type LazyExoticComponent, lazy, useContext } from 'react';
import { loadOnce } from '../../core/view-model/load-once';
import { ScreenErrorBoundary } from './screen-error-boundary';

/**
 * Set by a boundary of its own around a lazy screen (a pushed page with a way back): the
 * screen then leaves a failed load to it instead of showing its own card.
 */
export const LoadFailureHandled = createContext(false);

/**
 * A screen whose code loads on demand. Once loaded (or preloaded) it renders directly,
 * without passing through a suspense fallback again. A load that fails shows a card with a
 * retry in the screen's place; the retry fetches the code again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const code = loadOnce(load);
  const preload = code.load;
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => preload().then((component) => ({ default: component })));
  let current = makeLazy();
  // React keeps a lazy component's failure for good, so the retry starts from a fresh one.
  const retry = () => {
    if (!code.loaded()) current = makeLazy();
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module load, never during render
  function Loaded(props: P) {
    const Component = code.loaded() ?? current;
    return <Component {...props} />;
  }
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module load, never during render
  function Screen(props: P) {
    const handledOutside = useContext(LoadFailureHandled);
    if (handledOutside) return <Loaded {...props} />;
    return (
      <ScreenErrorBoundary onRetry={retry}>
        <Loaded {...props} />
      </ScreenErrorBoundary>
    );
  }
  return { Screen, preload };
}
