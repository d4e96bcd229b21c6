import { createAnimation, type Animation } from '@ionic/react';

/**
 * A centred dialog opens as Ionic's do, its backdrop fading in and its box rising 40 px,
 * but its backdrop takes taps from the first frame: Ionic's own opening lets none reach it
 * for its 280 ms, so a host's quick tap beside a dialog just opened was lost.
 */
export function dialogEnter(base: HTMLElement): Animation {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelectorAll('ion-backdrop'))
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)');
  const box = createAnimation()
    .addElement(root.querySelectorAll('.modal-wrapper'))
    .keyframes([
      { offset: 0, opacity: 0.01, transform: 'translateY(40px)' },
      { offset: 1, opacity: 1, transform: 'translateY(0px)' },
    ]);
  return createAnimation()
    .addElement(base)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .duration(280)
    .addAnimation([backdrop, box]);
}
