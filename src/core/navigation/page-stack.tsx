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
import styles from './page-stack.module.css';

/** What a pushed page receives: a way to close itself with a result. */
export type PageControls<R> = Readonly<{ close: (result?: R) => void }>;

type Entry = {
  id: number;
  render: (controls: PageControls<unknown>) => ReactNode;
  resolve: (result: unknown) => void;
  result: unknown;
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

  useEffect(() => {
    const onPop = () => {
      const depth = typeof history.state?.pageDepth === 'number' ? history.state.pageDepth : 0;
      while (entriesRef.current.length > depth) removeTop();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [removeTop]);

  const pop = useCallback(() => {
    if (entriesRef.current.length === 0) return;
    if (history.state?.pageDepth === entriesRef.current.length) history.back();
    else removeTop();
  }, [removeTop]);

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
            {entry.render({
              close: (result) => {
                entry.result = result;
                closeEntry(entry);
              },
            })}
          </Frame>
        </div>
      ))}
    </PageStackContext.Provider>
  );
}
