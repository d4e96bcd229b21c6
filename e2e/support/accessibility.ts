import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export interface Finding {
  rule: string;
  target: string;
  detail: string;
}

/**
 * Colour pairs the design fixes by value: axe reports them, the app keeps them. Each is named by
 * its foreground and background as axe reads them, with the ratio axe measured.
 */
export const FIXED_COLOUR_PAIRS: readonly { fg: string; bg: string; ratio: number }[] = [
  // White on the app's teal: app bars, the drawer header, primary buttons, the progress text.
  { fg: '#ffffff', bg: '#4897a5', ratio: 3.36 },
  { fg: '#4897a5', bg: '#ffffff', ratio: 3.36 },
  // The middle of the primary buttons' gradient.
  { fg: '#ffffff', bg: '#1d99a6', ratio: 3.4 },
  // The "Attending" badge, light theme.
  { fg: '#0fba13', bg: '#dbf5dc', ratio: 2.24 },
  // Green status and counts on white.
  { fg: '#29b50d', bg: '#ffffff', ratio: 2.72 },
  // Unselected drawer entries, light and dark.
  { fg: '#7f8585', bg: '#ffffff', ratio: 3.75 },
  { fg: '#404343', bg: '#0e0e0e', ratio: 1.93 },
  // Grey captions on white.
  { fg: '#949494', bg: '#ffffff', ratio: 3.03 },
  // The destructive red: text on white and dark, white on red.
  { fg: '#eb282c', bg: '#ffffff', ratio: 4.31 },
  { fg: '#eb282c', bg: '#121212', ratio: 4.34 },
  { fg: '#eb282c', bg: '#0e0e0e', ratio: 4.47 },
  { fg: '#ffffff', bg: '#eb282c', ratio: 4.31 },
  // The remembered singer's highlight under the text and label colours, light and dark.
  { fg: '#0b716f', bg: '#fbcb8c', ratio: 3.88 },
  { fg: '#666666', bg: '#fbcb8c', ratio: 3.83 },
  { fg: '#dadada', bg: '#805827', ratio: 4.49 },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function isFixedPair(data: ContrastData | undefined): boolean {
  return FIXED_COLOUR_PAIRS.some((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor);
}

/** The serious and critical axe findings on the page as it is drawn now. */
export async function seriousFindings(app: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page: app })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true;
          const data = node.any[0]?.data as ContrastData | undefined;
          return !isFixedPair(data);
        })
        .map((node) => ({
          rule: violation.id,
          target: node.target.join(' '),
          detail:
            violation.id === 'color-contrast'
              ? JSON.stringify(node.any[0]?.data)
              : (node.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
        })),
    );
}

/** Controls a finger can reach that are smaller than 44 × 44 CSS px, unless their size is fixed. */
export async function smallTouchTargets(
  app: Page,
  fixedSize: readonly string[],
): Promise<string[]> {
  return app.evaluate((fixed) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="radio"], [role="checkbox"], [role="switch"], ion-button, ion-select, ion-toggle, ion-radio, ion-checkbox, ion-item[button]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"], .app-page--beneath')) continue;
      // Controls inside an Ionic component count once, as the component.
      if (
        control.parentElement?.closest(
          'ion-button, ion-select, ion-toggle, ion-radio, ion-checkbox, ion-item[button]',
        )
      )
        continue;
      if (fixed.some((selector) => control.matches(selector))) continue;
      const box = control.getBoundingClientRect();
      // Hidden and visually hidden controls (the rows' keyboard actions) are no finger's target.
      if (box.width <= 1 || box.height <= 1) continue;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth)
        continue;
      if (getComputedStyle(control).visibility === 'hidden') continue;
      if (box.width < 43.5 || box.height < 43.5) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30);
        small.push(
          `${control.tagName.toLowerCase()}.${[...control.classList].join('.')} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  }, fixedSize);
}
