import type { Navigation } from '../core/navigate';
import { originScreen, type OriginCode } from '../core/screenTable';

/** Back to the screen that opened Request Detail; an opener not built yet gives New Requests. */
export function leaveRequestDetail(navigate: Navigation, originCode: OriginCode): void {
  const opener = originScreen(originCode);
  navigate.replaceWith(navigate.has(opener) ? opener : 'newRequests');
}
