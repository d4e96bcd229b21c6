import type { ConfirmRequest } from '../ui/overlays/ConfirmGuard';

export type Question = Pick<ConfirmRequest, 'question' | 'variant'>;

/**
 * Asks before a command and hands back a Promise that settles on "No" (after `no`), or once the
 * command started by "Yes" has settled, so a swiped row can wait for the whole of it.
 */
export function askFirst(
  confirm: (request: ConfirmRequest) => void,
  question: Question,
  yes: () => Promise<void>,
  no: () => void = () => undefined,
): Promise<void> {
  return new Promise((resolve, reject) => {
    confirm({
      ...question,
      onYes: () => void yes().then(resolve, reject),
      onNo: () => {
        no();
        resolve();
      },
    });
  });
}
