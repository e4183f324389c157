// The style sheets both start pages share, in cascade order.
import '../monitor/alerts/fonts/icons.css';
import 'bootstrap/dist/css/bootstrap.css';
import '@fortawesome/fontawesome-free/css/all.css';
import '../monitor/alerts/events.css';
import './monitor.css';
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import '../monitor/maps/maps.css';
import '../monitor/focus/detail.css';
import '../monitor/labels/theme.css';
import '../monitor/commands/commands.css';
import '../monitor/views/views.css';
import '../monitor/preferences/preferences.css';
import '../monitor/alerts/alerts.css';
