/*
 * Shows a list of pictures as a swipeable strip with clickable page dots. Each address is resolved
 * against the service root and drawn on its own slide, which keeps its own loaded flag, so a slow
 * picture does not hold back the others.
 */
import { useState } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { pictureOr } from '../ui/pictures/pictureAddress';

const PLACEHOLDER = 'assets/images/img_venue_placeholder.jpg';

/** A picture that fades in over the placeholder once it has arrived. */
function FadingPicture({ address, label }: { address: string; label: string }) {
  // Goes from false to true on the image's load event and is not set back. A picture that fails to
  // load fires no such event, so the placeholder stays in view.
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="venue-detail-picture">
      <img
        className={`venue-detail-picture-placeholder ${loaded ? 'is-hidden' : ''}`}
        src={PLACEHOLDER}
        alt=""
      />
      <img
        className={`venue-detail-picture-image ${loaded ? 'is-shown' : ''}`}
        src={address}
        alt={label}
        onLoad={() => setLoaded(true)}
      />
    </div>
  );
}

/** The venue's pictures, wrapping round; its own chunk keeps Swiper out of start-up. */
export default function PicturePager({
  images,
  name,
  serviceRoot,
}: {
  images: readonly string[];
  name: string;
  serviceRoot: string;
}) {
  // Wrapping round needs a second picture to go to, so a single one does not loop. The slide key
  // adds the index because an address may occur twice: two copies of a.jpg become a.jpg-0 and
  // a.jpg-1.
  return (
    <Swiper
      modules={[Pagination]}
      pagination={{ clickable: true }}
      loop={images.length > 1}
      className="venue-detail-pager page-dots"
    >
      {images.map((address, index) => (
        <SwiperSlide key={`${address}-${index}`}>
          <FadingPicture
            address={pictureOr(serviceRoot, address, PLACEHOLDER)}
            label={`${name}, picture ${index + 1}`}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
