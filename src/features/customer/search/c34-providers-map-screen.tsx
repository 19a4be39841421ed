/*
 * Draws a search result as pins around a centre point, over a grid and distance rings, with a card
 * for the selected professional below. Positions come from placePros in distances from the search
 * point, and one scale turns both those and the ring radii into pixels, so pins and rings agree.
 * The scale depends on the measured box width, so a resize recomputes the whole drawing. The
 * result is taken from the arguments, and this screen makes no request of its own.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import HomeIcon from '~icons/ic/baseline-home';
import LocationIcon from '~icons/ic/baseline-location-on';
import { useNavigator } from '../../../shared/navigation/navigator';
import { AppBar } from '../../../shared/widgets/app-bar';
import { SegmentedTabs } from '../../../shared/widgets/tabs';
import type { C34Args } from './c34-args';
import styles from './c34-providers-map-screen.module.css';
import { pixelsPerKm, placePros, ringDistances, spreadPins, wholeDistance } from './search-rules';
import { ProCard } from './search-views';

/**
 * Sets the box style, the SVG height and the vertical centre alike; these must stay equal or the
 * pins, laid over the SVG as HTML buttons, would drift off the rings.
 */
const HEIGHT = 280;
/** A hit area's side, and a little for the selected pin's larger icon. */
const PIN_GAP = 52;

/** Grid lines every 30 px over the diagram. */
function gridLines(width: number, height: number): ReactElement[] {
  // The half pixel centres a 1 px stroke on a pixel column or row, which keeps it sharp. At 340 by
  // 280 the loops give 12 vertical lines, at 0 to 330, and 10 horizontal ones, at 0 to 270. The v
  // and h prefixes keep the keys apart, as both loops start at 0.
  const lines: ReactElement[] = [];
  for (let x = 0; x < width; x += 30) {
    lines.push(<line key={`v${x}`} x1={x + 0.5} y1={0} x2={x + 0.5} y2={height} />);
  }
  for (let y = 0; y < height; y += 30) {
    lines.push(<line key={`h${y}`} x1={0} y1={y + 0.5} x2={width} y2={y + 0.5} />);
  }
  return lines;
}

/** The professionals of a result around the search point, on distance rings; no map tiles. */
export function C34ProvidersMapScreen({ args }: { args: C34Args }): ReactElement {
  const nav = useNavigator();
  const { result } = args;
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // Used for the first render, before the box exists to be measured, and again whenever its
  // clientWidth reads 0.
  const [width, setWidth] = useState(340);

  // Measures once on mount and then on each size change; the cleanup disconnects the observer so
  // it does not outlive the screen.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      setWidth(el.clientWidth || 340);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);

  const { placed, extentKm } = placePros(result.professionals, result.location);
  // Before any tap, or if the id is not among the placed pros, the first placed one is selected.
  // Null remains only when none were placed, and then no card is shown.
  const selected = placed.find((p) => p.pro.id === selectedId) ?? placed[0] ?? null;
  const k = pixelsPerKm(width, HEIGHT, extentKm);
  // The search point sits in the middle: at width 340 that is 170, 140. If k were 20, a pro with
  // dx 2 and dy -1 would start at 210, 120 before the pins are spread.
  const cx = width / 2;
  const cy = HEIGHT / 2;
  const place = result.location.label !== '' ? result.location.label : result.location.name;
  // Pins close together part a little, so each keeps a finger's square of its own.
  const spots = spreadPins(
    placed.map(({ dx, dy }) => ({ x: cx + dx * k, y: cy + dy * k })),
    PIN_GAP,
  );

  return (
    <>
      <AppBar title="Pros on map" />
      <main className={styles.body}>
        <SegmentedTabs
          items={[
            [1, 'Map'],
            [0, 'List'],
          ]}
          value={1}
          onChanged={(key) => {
            // The tab value is fixed at 1, so "Map" does nothing here, and "List" returns to the
            // screen beneath instead of opening another one.
            if (key === 0) nav.pop();
          }}
        />
        <div className={styles.card} ref={box} style={{ height: HEIGHT }}>
          <svg
            className={styles.diagram}
            width={width}
            height={HEIGHT}
            role="img"
            aria-label={place === '' ? 'Distance diagram' : `Distance diagram around ${place}`}
          >
            <rect width={width} height={HEIGHT} fill="#E6EDF8" />
            <g stroke="#D9E3F3" strokeWidth={1}>
              {gridLines(width, HEIGHT)}
            </g>
            {ringDistances(extentKm).map((d) => (
              <g key={d}>
                <circle cx={cx} cy={cy} r={d * k} fill="none" stroke="#B9C8E6" strokeWidth={1.5} />
                <text x={cx + d * k + 3} y={cy - 6 + 10} fill="#66738F" fontSize={10}>
                  {wholeDistance(d)}
                </text>
              </g>
            ))}
          </svg>
          {place !== '' ? (
            <span
              className={styles.home}
              style={{ left: cx - 22, top: cy - 22 }}
              title={place}
              aria-label={place}
              role="img"
            >
              <HomeIcon size={22} aria-hidden />
            </span>
          ) : (
            <span className={styles.home} style={{ left: cx - 22, top: cy - 22 }} aria-hidden>
              <HomeIcon size={22} aria-hidden />
            </span>
          )}
          {result.location.name !== '' ? (
            <span className={styles.homeName} style={{ left: cx - 60, top: cy + 24 }}>
              {result.location.name}
            </span>
          ) : null}
          {placed.map(({ pro }, i) => {
            // Compared with the resolved selection rather than selectedId, so the first pin is
            // already marked while selectedId is null, matching the card below.
            const on = pro.id === selected?.pro.id;
            // Spots are matched to pros by index, so spreadPins must keep the order it was given;
            // a missing entry falls back to the centre.
            const spot = spots[i] ?? { x: cx, y: cy };
            // A pin is a button: it needs a name even for a pro whose name did not come.
            const name = pro.businessName === '' ? 'Professional' : pro.businessName;
            // The button's corner is shifted 18 px left and 40 px up from its spot, so a spot at
            // 210, 120 puts it at 192, 80.
            return (
              <button
                key={pro.id}
                type="button"
                className={on ? styles.pinOn : styles.pin}
                style={{ left: spot.x - 18, top: spot.y - 40 }}
                title={name}
                aria-label={name}
                aria-pressed={on}
                onClick={() => {
                  setSelectedId(pro.id);
                }}
              >
                <LocationIcon size={on ? 46 : 38} aria-hidden />
              </button>
            );
          })}
          <span className={styles.note}>Demo map · distance rings</span>
        </div>
        {selected !== null ? (
          <ProCard pro={selected.pro} serviceName={result.serviceName} highlighted />
        ) : null}
      </main>
    </>
  );
}
