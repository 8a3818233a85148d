/**
 * The painted sign-in screen takes typing and taps before the app's script has run. The page's
 * own start script notes a tap on a control marked `data-early-action` (and a form submission,
 * as "submit") on the root element; the app takes that note once it has started on the screen.
 */
export function takeEarlyAction(): string | undefined {
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!root) return undefined;
  const action = root.dataset.earlyAction;
  delete root.dataset.earlyAction;
  // From here on the app answers taps itself.
  root.dataset.started = 'true';
  return action;
}
