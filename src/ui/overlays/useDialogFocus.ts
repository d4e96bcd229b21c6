import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/**
 * The focus of one of the app's dialogs: it takes the focus when it opens (its first control,
 * or itself), keeps Tab inside while it is the top one, answers Escape like its "No" or close,
 * and gives the focus back to where it was when it closes.
 */
export function useDialogFocus(
  dialog: RefObject<HTMLElement | null>,
  isTop: boolean,
  onEscape: (() => void) | undefined,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const before = document.activeElement;
    const node = dialog.current;
    if (node) (focusables(node)[0] ?? node).focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [dialog]);

  useEffect(() => {
    const node = dialog.current;
    if (!isTop || !node) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusables(node);
      const first = list[0];
      const last = list.at(-1);
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      const inside = active instanceof Node && node.contains(active);
      if (event.shiftKey && (active === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Something beneath (a drawer closing, say) may hand the focus back to its own trigger.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && node.contains(event.target)) return;
      (focusables(node)[0] ?? node).focus();
    };
    // On the document, so a key pressed while the focus strayed is still the dialog's.
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn, true);
    };
  }, [dialog, isTop]);
}
