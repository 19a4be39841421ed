/*
 * Draws work photos as single images, captioned tiles and a full-screen viewer with zoom. Each
 * photo takes one of three paths: the app's own demo picture when it has no address, an authorised
 * fetch shown from a blob address when the address is the backend's, and a plain image for any
 * other host. Both network paths end in the same image component, which handles the loading and
 * failed boxes. The viewer lays the photos side by side in a scrolling track and wraps each in its
 * own zoom state, so zooming one leaves the others as they are.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
} from 'react';
import CloseIcon from '~icons/ic/baseline-close';
import { useNavigator, type Navigator } from '../navigation/navigator';
import { isBackendUrl } from '../../data/api/core/api-client';
import { authorisedImage } from './authorised-images';
import type { WorkPhoto } from '../../data/api/customer/work-photo-records';
import { cx } from '../widgets/class-names';
import { DemoPhoto, PhotoFallback } from '../widgets/demo-photos';
import styles from './work-photos.module.css';

type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

interface Fetched {
  /** The address and side the result belongs to. */
  readonly key: string;
  readonly src: string | null;
}

/**
 * A backend picture fetched with the side's bearer token (once per session) and shown from a
 * blob address, which is revoked when the picture changes or leaves the screen. Null while loading;
 * a null `src` when it failed.
 */
function useAuthorisedImage(url: string, asProvider: boolean): Fetched | null {
  // Joins the side and the address, because the same address fetched for the customer and for the
  // provider counts as two results.
  const key = `${asProvider ? 'p' : 'c'} ${url}`;
  const [fetched, setFetched] = useState<Fetched | null>(null);
  useEffect(() => {
    let objectUrl: string | null = null;
    // Each run of the effect has its own flag, so a late reply can tell that its run has ended
    // even if a newer one is under way.
    const effect = { live: true };
    // With both handlers in one call, the second deals only with a failed fetch, not with an error
    // thrown by the first.
    authorisedImage(url, asProvider).then(
      (blob) => {
        // Leaves before a blob address is made. The cleanup has already run by then, so an address
        // made now would never be revoked.
        if (!effect.live) return;
        objectUrl = URL.createObjectURL(blob);
        setFetched({ key, src: objectUrl });
      },
      () => {
        if (effect.live) setFetched({ key, src: null });
      },
    );
    return () => {
      effect.live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [key, url, asProvider]);
  // After a change of picture the state still holds the previous result, whose blob address has
  // been revoked. The key no longer matches, so the caller sees null and shows the loading box
  // until the new result is in.
  return fetched?.key === key ? fetched : null;
}

interface BoxProps {
  width?: number;
  height?: number;
  /** Shown at its own size, shrunk only to fit the space (the viewer). */
  natural?: boolean;
  fit: Fit;
  radius: number;
  alt: string;
}

/**
 * A missing width or height fills the parent. In natural mode both are ignored, and just the
 * corner radius is set.
 */
function boxStyle({ width, height, radius, natural = false }: BoxProps): CSSProperties {
  if (natural) return { borderRadius: radius };
  return { width: width ?? '100%', height: height ?? '100%', borderRadius: radius };
}

function Loading(props: BoxProps): ReactElement {
  return (
    <span
      className={styles.loading}
      style={boxStyle(props)}
      role="progressbar"
      aria-label="Loading"
    >
      <span className={styles.spinner} />
    </span>
  );
}

/** An image with the loading and failed boxes; `src` null means it already failed. */
function ShownImage({ src, ...props }: BoxProps & { src: string | null }): ReactElement {
  // The outcome is stored together with the src it belongs to. When src changes, the old outcome
  // stops matching and the image counts as loading again, with no reset needed.
  const [state, setState] = useState<{ src: string | null; done: 'loaded' | 'failed' } | null>(
    null,
  );
  const done = state?.src === src ? state.done : null;
  if (src === null || done === 'failed') {
    return <PhotoFallback width={props.width} height={props.height} radius={props.radius} broken />;
  }
  // The image is mounted from the start with the loading box laid over it, because its own load
  // and error events are what end the loading state.
  return (
    <span className={cx(styles.frame, props.natural && styles.natural)} style={boxStyle(props)}>
      <img
        className={props.natural ? styles.naturalImage : styles.image}
        style={{ objectFit: props.fit, borderRadius: props.radius }}
        src={src}
        alt={props.alt}
        draggable={false}
        onLoad={() => {
          setState({ src, done: 'loaded' });
        }}
        onError={() => {
          setState({ src, done: 'failed' });
        }}
      />
      {done === null ? (
        <span className={styles.overlay}>
          <Loading {...props} />
        </span>
      ) : null}
    </span>
  );
}

function BackendImage({
  url,
  asProvider,
  ...props
}: BoxProps & { url: string; asProvider: boolean }): ReactElement {
  const fetched = useAuthorisedImage(url, asProvider);
  // A box without a width gets 120 while loading. In natural mode the width has no effect, as the
  // box style leaves sizes out there.
  if (fetched === null) return <Loading {...props} width={props.width ?? 120} />;
  // A failed fetch passes a null src on, which shows the broken-picture box without trying to load
  // an image.
  return <ShownImage src={fetched.src} {...props} />;
}

/**
 * One work photo: from its network address (the backend's own pictures carry the side's
 * token; any other host gets a plain request), else from its demo name.
 */
export function WorkPhotoImage({
  photo,
  width,
  height,
  asProvider = false,
  fit = 'cover',
  radius = 0,
  natural = false,
  alt = photo.label,
}: {
  photo: WorkPhoto;
  width?: number;
  height?: number;
  asProvider?: boolean;
  fit?: Fit;
  radius?: number;
  /** At the picture's own size within the space (the viewer); otherwise it fills its box. */
  natural?: boolean;
  /** Its text alternative; the label unless the label is written beside it. */
  alt?: string;
}): ReactElement {
  // A null address and an empty one are treated alike: both fall back to the demo name.
  const url = photo.url ?? '';
  const props: BoxProps = { width, height, fit, radius, alt, natural };
  // Demo pictures are drawn with contain or cover only, so the other fits become cover here.
  if (url === '') {
    return (
      <DemoPhoto
        name={photo.demoName ?? ''}
        width={width}
        height={height}
        radius={radius}
        alt={alt}
        fit={fit === 'contain' ? 'contain' : 'cover'}
      />
    );
  }
  // This check decides who gets the token: backend addresses go through the authorised fetch, and
  // the rest are given straight to an img element, which adds no such header.
  if (isBackendUrl(url)) return <BackendImage url={url} asProvider={asProvider} {...props} />;
  return <ShownImage src={url} {...props} />;
}

/** A work photo with its label over the lower left corner. */
export function WorkPhotoTile({
  photo,
  width,
  height,
  asProvider = false,
  showLabel = true,
}: {
  photo: WorkPhoto;
  width?: number;
  height?: number;
  asProvider?: boolean;
  showLabel?: boolean;
}): ReactElement {
  // With the label written on the tile, the image gets an empty alt text so that screen readers
  // don't read the label twice. With showLabel off, the label moves into the alt text.
  const captioned = showLabel && photo.label !== '';
  return (
    <span className={styles.tile} style={{ width: width ?? '100%', height: height ?? '100%' }}>
      <WorkPhotoImage
        photo={photo}
        asProvider={asProvider}
        fit="cover"
        radius={12}
        alt={captioned ? '' : photo.label}
      />
      {captioned ? (
        <span className={styles.caption} data-may-truncate>
          {photo.label}
        </span>
      ) : null}
    </span>
  );
}

/** The viewer's caption: label and job type, the non-empty ones joined by " · ". */
export function workPhotoCaption(photo: WorkPhoto): string {
  return [photo.label, photo.jobType ?? ''].filter((t) => t !== '').join(' · ');
}

/**
 * Upper limit for pinching; the lower one is 1, and a double-click goes to 2.
 */
const MAX_ZOOM = 4;

/** Pinch (or double-click) to zoom, drag to pan while zoomed. */
function Zoomable({ children }: { children: ReactElement }): ReactElement {
  // The offset is in screen pixels. The transform puts translate before scale, so the offset isn't
  // multiplied by the zoom and a dragged picture keeps pace with the finger.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Last known position of each pointer that is down, by pointer id. Kept in a ref because moves
  // update it constantly and none of it is drawn.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and zoom at the moment the second finger landed; null when no pinch is under
  // way.
  const gesture = useRef<{ dist: number; scale: number } | null>(null);

  // Distance between the first two pointers, or 0 with fewer than two down.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) gesture.current = { dist: spread(), scale: view.scale };
  };
  const move = (e: ReactPointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse moving over the picture without a pressed button has no entry here, so it does
    // nothing.
    if (!last) return;
    const dx = e.clientX - last.x;
    const dy = e.clientY - last.y;
    // Stored before the distance is measured below, so that the pinch includes this move.
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (g && pointers.current.size === 2 && g.dist > 0) {
      // Scales from the start of the pinch, not from the previous move, so small errors don't add
      // up. Starting at zoom 1 with fingers 100 apart, a spread of 250 gives 2.5 and a spread of
      // 500 gives 5, cut to 4. Starting at 2, a spread of 40 gives 0.8, raised to 1.
      const scale = Math.min(MAX_ZOOM, Math.max(1, (g.scale * spread()) / g.dist));
      // Back at zoom 1 the offset is dropped too; otherwise the picture would stay off centre with
      // panning switched off.
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      // Adds to the latest state rather than the rendered one, since several moves can arrive
      // before the next render.
      setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
    }
  };
  const up = (e: ReactPointerEvent) => {
    // Lifting one of two fingers ends the pinch. The other still has its last position stored, so
    // panning goes on from there without a jump.
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) gesture.current = null;
  };
  // Decides who handles a one-finger drag. At zoom 1 the browser keeps horizontal panning, so a
  // swipe can move the track to the next photo; when zoomed, the browser's own gestures are off
  // and the drag pans the picture.
  const zoomed = view.scale > 1;
  return (
    <div
      className={styles.zoomable}
      style={{ touchAction: zoomed ? 'none' : 'pan-x' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onDoubleClick={() => {
        setView(zoomed ? { scale: 1, x: 0, y: 0 } : { scale: 2, x: 0, y: 0 });
      }}
    >
      <div
        className={styles.zoomContent}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}

function WorkPhotoViewer({
  photos,
  start,
  asProvider,
}: {
  photos: readonly WorkPhoto[];
  start: number;
  asProvider: boolean;
}): ReactElement {
  const nav = useNavigator();
  const track = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Jumps to the first photo to show, which relies on each page being as wide as the track: at
    // 390 pixels wide, a start of 2 scrolls to 780. It runs in an effect because the width can be
    // measured only once the track is in the page.
    const el = track.current;
    if (el) el.scrollLeft = el.clientWidth * start;
  }, [start]);
  return (
    <div className={styles.viewer}>
      <div ref={track} className={styles.track}>
        {photos.map((photo, i) => {
          const caption = workPhotoCaption(photo);
          // The key adds the position to the id, so a list that holds the same photo twice still
          // gets distinct keys.
          return (
            <figure
              key={`${photo.id}-${i}`}
              className={styles.page}
              aria-label={`Photo ${i + 1} of ${photos.length}`}
            >
              <Zoomable>
                <WorkPhotoImage
                  photo={photo}
                  asProvider={asProvider}
                  fit="contain"
                  radius={0}
                  natural
                />
              </Zoomable>
              {caption !== '' ? (
                <figcaption className={styles.viewerCaption}>{caption}</figcaption>
              ) : null}
            </figure>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label="Close"
        onClick={() => {
          nav.pop();
        }}
      >
        <CloseIcon size={26} aria-hidden />
      </button>
    </div>
  );
}

/** Opens the full-screen, swipeable viewer on the photo at `start`. Returns at once. */
export function showWorkPhotoViewer(
  nav: Navigator,
  photos: readonly WorkPhoto[],
  start: number,
  { asProvider = false }: { asProvider?: boolean } = {},
): void {
  // Brings the start into the list's range as a whole number. With five photos, 9 becomes 4, -1
  // becomes 0 and 2.7 becomes 2. An empty list gives 0, as the inner maximum keeps the upper limit
  // from being -1.
  const first = Math.min(Math.max(0, Math.trunc(start)), Math.max(0, photos.length - 1));
  void nav.pushPage(<WorkPhotoViewer photos={photos} start={first} asProvider={asProvider} />);
}
