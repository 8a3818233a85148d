import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ViewModel } from './view-model';

/**
 * Creates the view model on mount, disposes it on unmount and re-renders on every
 * notification. `onStart` runs once after mount (the first load).
 */
export function useViewModel<S, VM extends ViewModel<S>>(
  create: () => VM,
  onStart?: (viewModel: VM) => void,
): [VM, S] {
  const [viewModel] = useState(create);
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once per view model
  useEffect(() => {
    onStart?.(viewModel);
    return () => viewModel.dispose();
  }, [viewModel]);
  const state = useSyncExternalStore(
    (listener) => viewModel.subscribe(listener),
    () => viewModel.getState(),
  );
  return [viewModel, state];
}

/** Reads a view model owned elsewhere (a page pushed by the screen that owns it). */
export function useViewModelState<S>(viewModel: ViewModel<S>): S {
  return useSyncExternalStore(
    (listener) => viewModel.subscribe(listener),
    () => viewModel.getState(),
  );
}
