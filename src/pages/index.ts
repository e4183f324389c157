import 'bootstrap/dist/css/bootstrap.css';
import '@fortawesome/fontawesome-free/css/all.css';
import '../monitor/alerts/events.css';
import './monitor.css';
import '../monitor/commands/commands.css';
import '../monitor/views/views.css';
import '../monitor/preferences/preferences.css';
import '../monitor/alerts/alerts.css';
import { monitorProfile } from '../monitor/profile.ts';
import { startPage } from './monitor-page.ts';

startPage(monitorProfile);
