/*
 * Shows one picture, given by its url, under a toolbar with a Back button that pops this page. It
 * loads nothing through the service and keeps no state. A Swiper with a single slide is used just
 * for its zoom: the Zoom module, its stylesheet and the swiper-zoom-container element around the
 * image are needed together, or pinching would not work. The picture can grow to four times its
 * size.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import type { ScreenProps } from '../ui/shell/screenPage';
import './requests.css';
import { useAppContext } from '../ui/shell/appContextReact';
import { IonContent } from '../ui/ionic/IonContent';
import { ionElement } from '../ui/ionic/ionElement';

/**
 * Ionic's custom elements do nothing until they are registered, so each tag is paired here with
 * its own define function. Done at module level, the component types stay the same between renders
 * and React does not remount the buttons.
 */
const IonButtons = ionElement('ion-buttons', defineButtons);
const IonButton = ionElement('ion-button', defineButton);

/** The requester's picture, pinch-zoomable, laid over Request Detail. */
export default function PreviewScreen({ page, url }: ScreenProps & { url: string }) {
  const { shell } = useAppContext();
  return (
    <div className="ion-page preview-screen">
      <IonHeader>
        <IonToolbar className="request-detail-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => shell.navigator.popPage(page)}>
              <img src="assets/images/ic_back_chevron.png" alt="" width={24} height={24} />
            </IonButton>
          </IonButtons>
          <IonTitle className="request-detail-title">
            <h1 className="request-detail-title__text">Preview</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="preview-content">
        <Swiper modules={[Zoom]} zoom={{ maxRatio: 4 }} className="preview-swiper">
          <SwiperSlide>
            <div className="swiper-zoom-container">
              <img src={url} alt="Requester" />
            </div>
          </SwiperSlide>
        </Swiper>
      </IonContent>
    </div>
  );
}
