import { useEffect, useState, useSyncExternalStore } from 'react';
/**
 * Creates the view model on mount, disposes it on unmount and re-renders on every
 * notification. `onStart` runs once after mount (the first load).
 */
export function useViewModel(create, onStart) {
    const [viewModel] = useState(create);
    // biome-ignore lint/correctness/useExhaustiveDependencies: started once per view model
    useEffect(() => {
        onStart?.(viewModel);
        return () => viewModel.dispose();
    }, [viewModel]);
    return [viewModel, useViewModelState(viewModel)];
}
/** Reads a view model owned elsewhere (a page pushed by the screen that owns it). */
export function useViewModelState(viewModel) {
    return useSyncExternalStore((listener) => viewModel.subscribe(listener), () => viewModel.getState());
}
