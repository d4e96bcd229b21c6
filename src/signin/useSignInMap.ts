import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { useAppContext } from '../ui/shell/appContextReact';
import { afterPaint } from '../ui/shell/afterPaint';
import { whenIdle } from '../ui/shell/whenIdle';
import type { MapPadding, MapView, PinOutline } from '../platform/map/MapView';
import { createMapView } from '../platform/map/createMapView';
import type { NearbyVenuesController } from './NearbyVenuesController';
import { PANEL_CLOSED_HEIGHT } from './SlideUpPanel';

/** Room the panel and the title leave for camera targets. */
export function mapPadding(panelOpen: boolean): MapPadding {
  return { top: 40, right: 0, bottom: panelOpen ? 415 : PANEL_CLOSED_HEIGHT + 10, left: 0 };
}

export const PIN_IMAGE = 'assets/images/ic_map_pin.png';

/** The right half of the pin image's opaque drop, from the top of its head down to its tip. */
const PIN_RIGHT_HALF: PinOutline = [
  [21, 0],
  [26, 2],
  [29, 5],
  [31, 8],
  [32, 10],
  [33, 12],
  [33, 20],
  [32, 22],
  [30, 26],
  [28, 29],
  [26, 31],
  [24, 34],
  [22, 36],
  [20, 39],
  [19, 41],
  [18, 44],
];
/** The drop is even about the middle of the 34-pixel-wide pin. */
const PIN_OUTLINE: PinOutline = [
  ...PIN_RIGHT_HALF,
  ...PIN_RIGHT_HALF.toReversed().map(([x, y]) => [34 - x, y] as const),
];

/**
 * Makes the map in the container once `due` (the screen's first calls are over: making it is
 * the heaviest work of the screen, and the directory comes first) and the page is idle, and
 * hands it to `onMade`, which gives it what those calls have shown meanwhile; a map that cannot
 * be made is reported.
 */
export function useSignInMap(
  container: RefObject<HTMLDivElement | null>,
  nearby: NearbyVenuesController,
  due: boolean,
  onMade: (view: MapView) => void,
  dark: boolean,
  panelOpen: boolean,
  jsonDarkStyle: readonly unknown[],
): RefObject<MapView | undefined> {
  const { shell } = useAppContext();
  const view = useRef<MapView | undefined>(undefined);
  // Read when the map is made, which may be long after the first draw.
  const look = useEffectEvent(() => ({ dark, panelOpen }));
  const made = useEffectEvent((created: MapView) => onMade(created));

  useEffect(() => {
    const element = container.current;
    if (!element || !due) return;
    let cancelled = false;
    let created: MapView | undefined;
    const make = async () => {
      // The frame that shows the calls' answers is painted and followed by another first: the
      // map's making would otherwise hold that frame back.
      await afterPaint();
      await whenIdle();
      if (cancelled) return;
      const now = look();
      try {
        const map = await createMapView(element, {
          target: nearby.state.devicePosition,
          zoom: 0,
          style: now.dark ? 'dark' : 'light',
          padding: mapPadding(now.panelOpen),
          pinImage: PIN_IMAGE,
          pinOutline: PIN_OUTLINE,
          jsonDarkStyle,
          onMapTap: (position) => void nearby.mapTapped(position),
        });
        if (cancelled) return map.destroy();
        created = map;
        view.current = map;
        made(map);
      } catch (error: unknown) {
        if (cancelled) return;
        shell.showMessage(
          `The map could not be shown: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    };
    void make();
    return () => {
      cancelled = true;
      created?.destroy();
      view.current = undefined;
    };
  }, [container, nearby, due, jsonDarkStyle, shell]);

  useEffect(() => {
    view.current?.setStyle(dark ? 'dark' : 'light');
  }, [dark]);

  useEffect(() => {
    view.current?.setPadding(mapPadding(panelOpen));
  }, [panelOpen]);

  return view;
}
