/**
 * A service's message as something to tell the host: none when it is absent or holds nothing
 * but white space, so no empty pop-up or toast is opened for it.
 */
export function noticeText(message: string | undefined): string | undefined {
  return message === undefined || message.trim() === '' ? undefined : message;
}
