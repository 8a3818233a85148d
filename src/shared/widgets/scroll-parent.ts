/** The nearest ancestor that scrolls vertically: lists measure what is near the screen in its box. */
export function scrollParentOf(node: Element): HTMLElement | null {
  for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}
