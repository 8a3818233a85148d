import { createContext } from 'react';

// Kept apart from the guard and its question, which load with the first form: the page stack,
// part of the first load, needs only the scopes.

/** The forms of one page, or of one tab, that may hold changes not yet saved. */
export class LeaveScope {
  private readonly guards = new Set<() => boolean>();

  add(isDirty: () => boolean): () => void {
    this.guards.add(isDirty);
    return () => {
      this.guards.delete(isDirty);
    };
  }

  isDirty(): boolean {
    for (const isDirty of this.guards) if (isDirty()) return true;
    return false;
  }
}

/** Forms outside any page or tab of their own. */
const outside = new LeaveScope();

/** The scope a form's guard joins: the page stack gives each page one, the panel its tab. */
export const LeaveScopeContext = createContext<LeaveScope>(outside);

type Confirm = (scope: LeaveScope) => Promise<boolean>;

let confirmer: Confirm | null = null;

/** The guard hands its question in as its module loads; a scope holding changes implies it has. */
export function setLeaveConfirmer(confirm: Confirm): void {
  confirmer = confirm;
}

/** Whether leaving `scope` may go ahead: the guard's answer, or yes where no guard ever loaded. */
export function confirmLeaving(scope: LeaveScope): Promise<boolean> {
  return confirmer ? confirmer(scope) : Promise.resolve(true);
}
