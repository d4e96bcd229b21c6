import type { ReactNode } from 'react';
import { Navigator, Page } from '../core/Navigator';

export type AppPage = Page<ReactNode>;

/** The one navigator of the app; pop-ups and flows reach the current screen through it. */
export const globalNavigator = new Navigator<ReactNode>();

export function page(view: (page: AppPage) => ReactNode): AppPage {
  return new Page<ReactNode>(view);
}

/** The props every screen component receives. */
export interface ScreenProps {
  page: AppPage;
}
