import type { ReactNode } from 'react';
import { Page } from '../../core/Navigator';

export type AppPage = Page<ReactNode>;

export function page(view: (page: AppPage) => ReactNode): AppPage {
  return new Page<ReactNode>(view);
}

/** The props every screen component receives. */
export interface ScreenProps {
  page: AppPage;
}
