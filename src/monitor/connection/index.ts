export { fillCompanyInputs, pingWS } from './ping.ts';
