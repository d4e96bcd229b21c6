import { memo, useState } from 'react';
import { pictureAddress } from './pictureAddress';
import './singerPicture.css';

interface SingerPictureProps {
  serviceRoot: string;
  /** The relative path the service sent; undefined shows the placeholder. */
  path: string | undefined;
  size: number;
  className?: string;
}

/** A singer's round picture; one that fails to load leaves its circle empty. */
export const SingerPicture = memo(function SingerPicture({
  serviceRoot,
  path,
  size,
  className,
}: SingerPictureProps) {
  const [broken, setBroken] = useState(false);
  const box = { width: `${size}px`, height: `${size}px` };
  if (path === undefined) {
    return (
      <span className={`singer-picture singer-picture--placeholder ${className ?? ''}`} style={box}>
        <img src="assets/images/ic_artist_list.png" alt="" draggable={false} />
      </span>
    );
  }
  return (
    <span className={`singer-picture ${className ?? ''}`} style={box}>
      {!broken && (
        <img
          src={pictureAddress(serviceRoot, path)}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onError={() => setBroken(true)}
        />
      )}
    </span>
  );
});
