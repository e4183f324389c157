/*
 * Starts the page with the backup profile and its label styles.
 */
import './page-styles.ts';
import '../backup/labels.css';
import { backupProfile } from '../backup/profile.ts';
import { startPage } from './monitor-page.ts';

startPage(backupProfile);
