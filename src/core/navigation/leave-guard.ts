import { useCallback, useContext, useEffect, useRef } from 'react';
import { LeaveScope, LeaveScopeContext, setLeaveConfirmer } from './leave-scope';

export { LeaveScope, LeaveScopeContext };

/** Every guard, wherever it sits: leaving the whole app asks about all of them. */
const everywhere = new LeaveScope();

let unloadGuarded = false;

/**
 * Leaving the app's document (a reload, a closed browser tab, the browser's back past the app's
 * first page) cannot wait for our question: the browser asks its own.
 */
function _guardUnload(): void {
  if (unloadGuarded) return;
  unloadGuarded = true;
  window.addEventListener('beforeunload', (event) => {
    if (!everywhere.isDirty()) return;
    event.preventDefault();
    // Older engines ask only when a return value is set.
    event.returnValue = true;
  });
}

/**
 * Keeps leaving from discarding a form's changes: while `dirty`, leaving its page or tab asks
 * first. The returned function lets the page go without asking, for a close that follows a
 * save (or a delete) which made the typed values moot.
 */
export function useLeaveGuard(dirty: boolean): () => void {
  const scope = useContext(LeaveScopeContext);
  const held = useRef({ dirty, released: false });
  held.current.dirty = dirty;
  useEffect(() => {
    _guardUnload();
    const isDirty = () => held.current.dirty && !held.current.released;
    const leaveScope = scope.add(isDirty);
    const leaveEverywhere = everywhere.add(isDirty);
    return () => {
      leaveScope();
      leaveEverywhere();
    };
  }, [scope]);
  return useCallback(() => {
    held.current.released = true;
  }, []);
}

/** Shows the question and resolves true when the owner chose to leave. */
export type LeaveQuestion = () => Promise<boolean>;

let question: LeaveQuestion | null = null;
let asking: Promise<boolean> | null = null;

/** The app's one question dialog registers here; the returned function takes it away again. */
export function provideLeaveQuestion(ask: LeaveQuestion): () => void {
  question = ask;
  return () => {
    if (question === ask) question = null;
  };
}

/**
 * Whether leaving `scope` (by default the whole app) may go ahead: at once when nothing there is
 * unsaved, else the owner's answer. A second leave while the question is up is refused, so a
 * double press of the back arrow cannot take the page away behind the owner's back.
 */
export function confirmLeave(scope: LeaveScope = everywhere): Promise<boolean> {
  // Without a question dialog mounted (a screen on its own in a test) leaving is as it was.
  if (!scope.isDirty() || question === null) return Promise.resolve(true);
  if (asking) return Promise.resolve(false);
  const answer = question().finally(() => {
    asking = null;
  });
  asking = answer;
  return answer;
}

// The page stack, part of the first load, asks through the scopes' module.
setLeaveConfirmer(confirmLeave);

/** Runs `leave` now when nothing in `scope` is unsaved, else once the owner has agreed. */
export function leaveWhenAllowed(scope: LeaveScope, leave: () => void): void {
  if (!scope.isDirty()) {
    leave();
    return;
  }
  void confirmLeave(scope).then((allowed) => {
    if (allowed) leave();
  });
}
