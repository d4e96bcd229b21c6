import { screens } from '../app/screens';
import type { AppPage } from '../app/globalNavigator';
import { originScreen } from './originScreen';

type ScreenFactory = () => AppPage;

/** A screen another team adds to the table, once it is there. */
export function optionalScreen(name: string): ScreenFactory | undefined {
  const table: Partial<Record<string, unknown>> = screens;
  const entry = table[name];
  return typeof entry === 'function' ? (entry as ScreenFactory) : undefined;
}

/** The page Request Detail returns to; an opener whose screen does not exist yet gives New Requests. */
export function originPage(originCode: number): AppPage {
  const factory = optionalScreen(originScreen(originCode)) ?? screens.newRequests;
  return factory();
}
