import { memo } from 'react';
import type { AppPage } from '../ui/shell/screenPage';

/**
 * One page's screen. A page draws the same view for its whole life, so the shell drawing again
 * (the drawer arriving, a dialog opening) leaves the screens as they are; each screen draws
 * again on its own state and settings.
 */
export const PageContent = memo(function PageContent({ page }: { page: AppPage }) {
  return page.view(page);
});
