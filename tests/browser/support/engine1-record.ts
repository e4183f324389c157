import type { Page } from '@playwright/test';
import type { PageWindow } from '../../../src/pages/page-names.ts';
import type {
  Engine1Record,
  LatLngLiteral,
  MarkerIcon,
  MarkerLabel,
  Point,
  RecordingStandin,
} from '../../../src/platform/engine1/index.ts';

/** A labelled marker as the record keeps it: the options the page handed over, as plain data. */
type RecordedLabelledMarker = {
  position: LatLngLiteral;
  icon: MarkerIcon;
  labelContent: string;
  labelAnchor?: Point;
  labelClass?: string;
  labelOpacity?: number;
};

/** A plain marker as the record keeps it. */
type RecordedMarker = { position: LatLngLiteral; title?: string; label?: MarkerLabel | string; zIndex?: number };

/** A circle or a drawn shape as the record keeps it, kept up to date with the shape. */
type RecordedShape = {
  kind: string;
  onMap: boolean;
  center?: LatLngLiteral;
  radius?: number;
  path?: LatLngLiteral[];
  editable?: boolean;
  fillColor?: string;
  fillOpacity?: number;
  strokeColor?: string;
  strokeOpacity?: number;
  strokeWeight?: number;
};

/** The record with its entries read as the shapes above. */
export type RecordView = Omit<Engine1Record, 'labelledMarkers' | 'markers' | 'circles' | 'shapes'> & {
  labelledMarkers: RecordedLabelledMarker[];
  markers: RecordedMarker[];
  circles: RecordedShape[];
  shapes: RecordedShape[];
};

/** A page that offers `google.maps`: the app's, or a test page's over the stand-in. */
type NamespaceWindow = typeof window & Pick<PageWindow, 'google'>;
/** The namespace keeps its engine under a key of its own: here the recording stand-in. */
type NamespaceWithEngine = PageWindow['google']['maps'] & Record<symbol, RecordingStandin | undefined>;

/** What the page's engine-1 stand-in made, read through the `google.maps` namespace it offers. */
export function engine1Record(page: Page): Promise<RecordView> {
  return page.evaluate(() => {
    const maps = (window as NamespaceWindow).google.maps as NamespaceWithEngine;
    return maps[Symbol.for('zelpha.engine1')]!.record as RecordView;
  });
}
