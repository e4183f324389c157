import './page-styles.ts';
import { monitorProfile } from '../monitor/profile.ts';
import { startPage } from './monitor-page.ts';

startPage(monitorProfile);
