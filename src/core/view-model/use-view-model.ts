import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ViewModel } from './view-model';

/** The state type a view model holds. */
export type StateOf<VM> = VM extends ViewModel<infer S> ? S : never;

/**
 * Creates the view model on mount, disposes it on unmount and re-renders on every
 * notification. `onStart` runs once after mount (the first load).
 */
export function useViewModel<VM extends ViewModel<StateOf<VM>>>(
  create: () => VM,
  onStart?: (viewModel: VM) => void,
): [VM, StateOf<VM>] {
  const [viewModel] = useState(create);
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once per view model
  useEffect(() => {
    onStart?.(viewModel);
    return () => viewModel.dispose();
  }, [viewModel]);
  return [viewModel, useViewModelState(viewModel)];
}

/** Reads a view model owned elsewhere (a page pushed by the screen that owns it). */
export function useViewModelState<S>(viewModel: ViewModel<S>): S {
  return useSyncExternalStore(
    (listener) => viewModel.subscribe(listener),
    () => viewModel.getState(),
  );
}
