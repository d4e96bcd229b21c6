import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionElement } from './ionElement';

/** The toolkit's scrolling content, the one wrapper every screen that has it draws through. */
export const IonContent = ionElement('ion-content', defineCustomElement);
