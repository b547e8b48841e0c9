import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '@/ui/shared/assets';
import { Stroke, type ClipBehavior } from './blog';
import { WidgetInBusyState } from './widget_in_busy_state';
import './blog_images.css';

type Length = number | string;

export interface ImageAndIconFillProps {
  /** Asset path ("assets/images/…") or, with `fromNetWork`, the picture's URL. */
  source?: string;
  fromNetWork?: boolean;
  /** With `fromNetWork`: an empty box instead of the shimmer while loading and on failure. */
  fromCategoryListItem?: boolean;
  width?: Length;
  height?: Length;
  radius?: Length;
  clipBehavior?: ClipBehavior;
  /** Tint of an asset picture; ignored for network pictures. */
  color?: string;
  onTap?: () => void;
  /** Accessible text of the picture; decorative when absent. */
  alt?: string;
  /** With `fromNetWork`: fetched only as it nears the screen (rows of long lists). */
  lazy?: boolean;
}

function AssetPicture({ source, color, alt }: { source: string; color?: string; alt: string }) {
  const url = assetUrl(source);
  if (url === undefined) return null;
  if (color !== undefined) {
    // The tint takes the picture's shape (its transparency) and replaces its colours.
    return (
      <div
        className="asset-image asset-image--tinted"
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        style={{ backgroundColor: color, maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }}
      />
    );
  }
  return <img className="asset-image" src={url} alt={alt} draggable={false} />;
}

export function ImageAndIconFill({
  source,
  fromNetWork = false,
  fromCategoryListItem = false,
  width,
  height,
  radius,
  clipBehavior = 'none',
  color,
  onTap,
  alt = '',
  lazy = false,
}: ImageAndIconFillProps) {
  const path = source ?? ' ';
  let picture: ReactNode;
  if (fromNetWork) {
    const standIn = fromCategoryListItem ? <div style={{ width: '100%', height: '100%' }} /> : <WidgetInBusyState />;
    picture = <NetImage key={'key ' + path} url={path} loadingView={standIn} failedView={standIn} alt={alt} lazy={lazy} />;
  } else {
    picture = <AssetPicture source={path} color={color} alt={alt} />;
  }
  return (
    <Stroke
      child={picture}
      width={width}
      height={height}
      radius={radius ?? 0}
      borderWidth={0}
      boxShadow="none"
      clipBehavior={clipBehavior}
      onTap={onTap}
      className="image-fill-frame"
    />
  );
}

type LoadState = 'loading' | 'failed' | 'completed';

export interface NetImageProps {
  url: string;
  loadingView: ReactNode;
  failedView?: ReactNode;
  alt?: string;
  lazy?: boolean;
}

function isFetchable(url: string): boolean {
  return url.trim() !== '';
}

/** A network picture through the browser's HTTP cache; fades in unless it was decoded already. */
export function NetImage({ url, loadingView, failedView, alt = '', lazy = false }: NetImageProps) {
  const [state, setState] = useState<LoadState>(isFetchable(url) ? 'loading' : 'failed');
  const [instant, setInstant] = useState(false);
  const imageRef = useRef<HTMLImageElement>(null);

  // Listened to here rather than through React: a picture from the memory cache can finish before
  // the commit, and React drops the load events of elements it has not committed yet.
  useLayoutEffect(() => {
    const image = imageRef.current;
    if (!image) return;
    if (image.complete && image.naturalWidth > 0) {
      // Already decoded: shown at once, without the fade.
      setInstant(true);
      setState('completed');
      return;
    }
    const loaded = () => setState('completed');
    const failed = () => setState('failed');
    image.addEventListener('load', loaded);
    image.addEventListener('error', failed);
    // Some finish between the commit and this listener; the next frame catches those.
    const frame = requestAnimationFrame(() => {
      if (image.complete && image.naturalWidth > 0) loaded();
    });
    return () => {
      cancelAnimationFrame(frame);
      image.removeEventListener('load', loaded);
      image.removeEventListener('error', failed);
    };
  }, []);

  const fallback = failedView ?? <div style={{ width: '100%', height: '100%', background: '#20BDC5' }} />;
  return (
    <div className="net-image" data-state={state}>
      {isFetchable(url) && state !== 'failed' && (
        <img
          ref={imageRef}
          className={instant ? 'net-image__picture' : 'net-image__picture net-image__picture--fading'}
          src={url}
          alt={alt}
          decoding="async"
          loading={lazy ? 'lazy' : undefined}
          draggable={false}
          style={{ opacity: state === 'completed' ? 1 : 0 }}
        />
      )}
      {state === 'loading' && <div className="net-image__stand-in">{loadingView}</div>}
      {state === 'failed' && <div className="net-image__stand-in">{fallback}</div>}
    </div>
  );
}

export interface PlateImageProps {
  imageUrl?: string;
  size: number;
  radius: Length;
}

/** A category tile's picture: the thumbnail on the plate backdrop, or a shimmer while it has none. */
export function PlateImage({ imageUrl, size, radius }: PlateImageProps) {
  const content =
    imageUrl === undefined || imageUrl === null ? (
      <div
        className="shimmer"
        aria-hidden="true"
        style={{ width: '100%', height: '100%', background: '#FFFFFF', ['--shimmer-color' as string]: '#E0E0E0', ['--shimmer-period' as string]: '3s' }}
      />
    ) : (
      <div className="plate-image__stack">
        <div className="plate-image__layer">
          <ImageAndIconFill source="assets/images/plate.png" width={size / 1.277} height={size / 1.277} />
        </div>
        <div className="plate-image__layer">
          <ImageAndIconFill source={imageUrl} fromNetWork fromCategoryListItem width={size / 2.19} height={size / 2.19} />
        </div>
      </div>
    );
  return (
    <Stroke
      child={content}
      width={size}
      height={size}
      radius={radius}
      backgroundColor="#FFFFFF"
      borderWidth={0}
      boxShadow="0 3px 5px 2px #F6F6F6"
      clipBehavior="hardEdge"
    />
  );
}
