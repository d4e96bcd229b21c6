import type { Locator } from '@playwright/test';

/**
 * How far the list's scroll position is from where it puts this row at the top of the view (or
 * from the end of the list, when the row cannot come that far up): 0 once it has landed there.
 */
export function offRowStart(row: Locator): Promise<number> {
  return row.evaluate(async (element) => {
    const scroller = await element.closest('ion-content')?.getScrollElement();
    if (!scroller) throw new Error('The row is not inside a scrolling content.');
    const start =
      element.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    const end = scroller.scrollHeight - scroller.clientHeight;
    return Math.round(scroller.scrollTop - Math.min(start, end));
  });
}
