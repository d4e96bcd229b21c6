import type { Navigation } from '../core/navigate';
import { originScreen, type OriginCode } from '../core/screenTable';

/** Back to the screen that opened Request Detail. */
export function leaveRequestDetail(navigate: Navigation, originCode: OriginCode): void {
  navigate.replaceWith(originScreen(originCode));
}
