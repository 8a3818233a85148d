import {
  type ComponentType,
  createContext,
  Fragment,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { confirmLeaving, LeaveScope, LeaveScopeContext } from './leave-scope';
import styles from './page-stack.module.css';

/** What a pushed page receives: a way to close itself with a result. */
export type PageControls<R> = Readonly<{ close: (result?: R) => void }>;

type Entry = {
  id: number;
  render: (controls: PageControls<unknown>) => ReactNode;
  resolve: (result: unknown) => void;
  result: unknown;
  /** The page's forms with their unsaved changes. */
  scope: LeaveScope;
  /** The owner agreed to leave: back takes the page without asking again. */
  leaving: boolean;
};

export type PageStack = Readonly<{
  /** Opens a full-screen page above everything; resolves with its result when it closes. */
  push: <R = void>(render: (controls: PageControls<R>) => ReactNode) => Promise<R | undefined>;
  /** Closes the top page (the in-page back arrow does the same as the system back). */
  pop: () => void;
  depth: number;
}>;

const PageStackContext = createContext<PageStack | null>(null);

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack outside PageStackProvider');
  return stack;
}

let nextId = 1;

// Needed only once a page with changes is left.
const loadHistoryLayer = () => import('./history-layer');

/**
 * Pages live in browser history, so the browser's back button (and Android's, which
 * goes through history) closes the top page.
 */
export function PageStackProvider({
  children,
  pageFrame: Frame = Fragment,
}: {
  children: ReactNode;
  /** What every pushed page is drawn in (the contexts the base gets from further down). */
  pageFrame?: ComponentType<{ children: ReactNode }>;
}) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;

  const removeTop = useCallback(() => {
    const top = entriesRef.current[entriesRef.current.length - 1];
    if (!top) return;
    entriesRef.current = entriesRef.current.slice(0, -1);
    setEntries(entriesRef.current);
    top.resolve(top.result);
  }, []);

  /** Walks history back to `depth` pages, or, when history no longer holds them, drops them. */
  const leaveTo = useCallback(
    (depth: number) => {
      const length = entriesRef.current.length;
      if (length <= depth) return;
      if (history.state?.pageDepth === length) history.go(depth - length);
      else while (entriesRef.current.length > depth) removeTop();
    },
    [removeTop],
  );

  /** Asks about `entries`' unsaved changes; on «leave» they go, once history has settled. */
  const askThenLeave = useCallback(
    (closing: readonly Entry[], scope: LeaveScope, depth: number) => {
      void confirmLeaving(scope).then(async (leave) => {
        if (!leave) return;
        for (const entry of closing) entry.leaving = true;
        const { whenHistorySettled } = await loadHistoryLayer();
        // The question's own history entry is still being given back.
        await whenHistorySettled();
        if (closing.every((entry) => entriesRef.current.includes(entry))) leaveTo(depth);
      });
    },
    [leaveTo],
  );

  useEffect(() => {
    const onPop = () => {
      const depth = typeof history.state?.pageDepth === 'number' ? history.state.pageDepth : 0;
      const closing = entriesRef.current.slice(Math.ceil(depth));
      const guarded = closing.find((entry) => !entry.leaving && entry.scope.isDirty());
      if (!guarded) {
        while (entriesRef.current.length > depth) removeTop();
        return;
      }
      // Back would discard typed changes: the pages stay, their entry comes back, and the owner
      // is asked. The question waits for this event to reach every listener (the dialogs' too).
      history.pushState({ pageDepth: entriesRef.current.length }, '');
      window.setTimeout(() => askThenLeave(closing, guarded.scope, Math.ceil(depth)), 0);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [removeTop, askThenLeave]);

  const pop = useCallback(() => {
    const top = entriesRef.current[entriesRef.current.length - 1];
    if (!top) return;
    const depth = entriesRef.current.length - 1;
    // Agreed to already: the page goes as soon as the question's entry is given back.
    if (top.leaving) return;
    if (top.scope.isDirty()) askThenLeave([top], top.scope, depth);
    else leaveTo(depth);
  }, [leaveTo, askThenLeave]);

  // A page closes itself, whether or not it is on top.
  const closeEntry = useCallback(
    (entry: Entry) => {
      const index = entriesRef.current.indexOf(entry);
      if (index === -1) return;
      if (index === entriesRef.current.length - 1) {
        pop();
        return;
      }
      entriesRef.current = entriesRef.current.filter((candidate) => candidate !== entry);
      setEntries(entriesRef.current);
      entry.resolve(entry.result);
    },
    [pop],
  );

  const push = useCallback(
    <R,>(render: (controls: PageControls<R>) => ReactNode): Promise<R | undefined> =>
      new Promise<R | undefined>((resolve) => {
        const entry: Entry = {
          id: nextId++,
          render: render as Entry['render'],
          resolve: resolve as Entry['resolve'],
          result: undefined,
          scope: new LeaveScope(),
          leaving: false,
        };
        entriesRef.current = [...entriesRef.current, entry];
        setEntries(entriesRef.current);
        history.pushState({ pageDepth: entriesRef.current.length }, '');
      }),
    [],
  );

  const value = useMemo<PageStack>(() => ({ push, pop, depth: entries.length }), [push, pop, entries.length]);

  return (
    <PageStackContext.Provider value={value}>
      <div className={styles.base} inert={entries.length > 0 ? true : undefined}>
        {children}
      </div>
      {entries.map((entry, index) => (
        <div key={entry.id} className={styles.page} inert={index < entries.length - 1 ? true : undefined}>
          <Frame>
            <LeaveScopeContext.Provider value={entry.scope}>
              {entry.render({
                close: (result) => {
                  entry.result = result;
                  closeEntry(entry);
                },
              })}
            </LeaveScopeContext.Provider>
          </Frame>
        </div>
      ))}
    </PageStackContext.Provider>
  );
}
