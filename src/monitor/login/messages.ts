/**
 * Holds the Spanish texts shown when a company lookup or login fails.
 */
export const TAG_REFUSED = 'Su clave no coincide verifiquela';
export const LOOKUP_FAILED = 'error comunicacion con server';
export const LOGIN_FAILED = 'Intentelo de nuevo en otro momento';
export const LOGIN_REFUSED_DIALOG = 'Intentelo de nuevo por favor';
