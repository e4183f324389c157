// Test pages only: engine 1 on the stand-in, offered to the page as `google.maps`.
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import { createStandin } from '../../../src/platform/engine1/index.ts';
import { googleMapsNamespace } from '../../../src/platform/engine1/namespace.ts';

const engine = createStandin({ tiles: null });
Object.assign(window, { google: { maps: googleMapsNamespace(engine) } });
