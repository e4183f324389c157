import 'bootstrap/dist/css/bootstrap.css';
import '@fortawesome/fontawesome-free/css/all.css';
import '../monitor/alerts/events.css';
import './monitor.css';
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import '../monitor/maps/maps.css';
import '../monitor/focus/detail.css';
import '../monitor/alerts/alerts.css';
import { monitorProfile } from '../monitor/profile.ts';
import { startPage } from './monitor-page.ts';

startPage(monitorProfile);
