/*
 * Starts the page with the monitor profile and label-box styles.
 */
import './page-styles.ts';
import '../monitor/vehicles/label-box.css';
import { monitorProfile } from '../monitor/profile.ts';
import { startPage } from './monitor-page.ts';

startPage(monitorProfile);
