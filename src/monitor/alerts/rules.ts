/**
 * The two lookups the platform's fragments use to present events: the event rule
 * catalogue (`getRule`) and the event picture / colour class mapping (`icon`).
 * Plain functions on purpose: the page exposes them as they are, and nothing here
 * depends on a page context.
 */

export interface EventRule {
  readonly name: string;
  readonly code: string;
  /** Glyph classes of the icon font, some with a colour word; kept exactly as the fragments expect. */
  readonly classes: string;
  readonly message: string;
}

const RULE_SEPARATOR = '&';

export const EVENT_RULES: readonly EventRule[] = [
  { name: 'speedingStart', code: '1', classes: 'fa-tachometer-alt red', message: 'Inicio de ecceso de velocidad' },
  { name: 'speedingEnd', code: '2', classes: 'fa-tachometer-alt green', message: 'Fin de exceso de velocidad' },
  {
    name: 'geofenceEntry',
    code: '6',
    classes: 'fa-arrow-circle-down orange',
    message: 'El vehiculo entro a la geocerca',
  },
  { name: 'geofenceExit', code: '5', classes: 'fa-arrow-circle-up orange', message: 'El vehiculo Salio a la geocerca' },
  { name: 'collision', code: '16', classes: 'fa-certificate red', message: 'Colision' },
  { name: 'ignitionOn', code: '33', classes: 'fa-key', message: 'Ignicion encendida' },
  { name: 'ignitionOff', code: '34', classes: 'fa-times', message: 'Ignicion Apagada' },
  { name: 'suddenAcceleration', code: '46', classes: 'fa-forward', message: 'Aceleracion Subita (DPA)' },
  { name: 'harshBraking', code: '47', classes: 'fa-hand-paper', message: 'Frenado brusco (DPA)' },
  { name: 'sharpTurn', code: '48', classes: 'fa-sync-alt', message: 'Vuelta Cerrada(DPA)' },
  { name: 'stoppedTooLong', code: '62', classes: 'fa-stopwatch', message: 'Detenido mas del tiempo predefinido' },
  { name: 'neutralCoasting', code: '63', classes: 'fa-unlink', message: 'Punto Muerto (Avance en neutral)' },
  {
    name: 'odometerCalibration',
    code: '67',
    classes: 'fa-exclamation-triangle',
    message: 'Calibracion automatica de odometro',
  },
  {
    name: 'idleLimitReached',
    code: '68',
    classes: 'fa fa-exclamation-circle',
    message: 'Tiempo Maximo de Ralenti alcanzado',
  },
  {
    name: 'movementAfterIdle',
    code: '69',
    classes: 'fa-exclamation',
    message: 'Movimiento posterior a alerta de ralenti',
  },
];

// A Map, not an object: codes such as "constructor" or "__proto__" must not find anything.
const RULES_BY_CODE: ReadonlyMap<string, EventRule> = new Map(EVENT_RULES.map((r) => [r.code, r]));

/**
 * The rule's icon classes and message joined by "&". Codes match as exact texts only
 * (a number, " 5" or "05" find nothing); an unknown code gives "&" and is logged.
 */
export function getRule(id: unknown): string {
  const rule = typeof id === 'string' ? RULES_BY_CODE.get(id) : undefined;
  if (!rule) {
    console.log(id);
    return RULE_SEPARATOR;
  }
  return rule.classes + RULE_SEPARATOR + rule.message;
}

/** Folder of the packaged event pictures, relative to the page. */
const EVENT_PICTURE_FOLDER = 'img/icons/';
const EVENT_PICTURE_EXTENSION = '.svg';

/** Colour words (upper case only) and the style class each one maps to. */
export const COLOUR_CLASSES: ReadonlyMap<string, string> = new Map([
  ['NEGRO', 'blackText'],
  ['ROJO', 'redText'],
  ['AZUL', 'blueText'],
  ['BEIGE', 'beigeText'],
  ['BLANCO', 'whiteText'],
  ['CAFE', 'brownText'],
  ['GRIS', 'grayText'],
  ['PISTACHE', 'greenText'],
  ['PLATA', 'grayText'],
  ['ROSA', 'pinkText'],
  ['VINO', 'redText'],
]);

/**
 * A picture name gives its packaged picture's address (the colour is then ignored and
 * the file is not checked); otherwise a colour word gives its class, any other colour
 * value the empty text; with neither, no value.
 */
export function icon($a?: unknown, $color?: unknown): string | undefined {
  if ($a !== undefined && $a !== null) {
    return EVENT_PICTURE_FOLDER + String($a) + EVENT_PICTURE_EXTENSION;
  }
  if ($color !== undefined && $color !== null) {
    return (typeof $color === 'string' && COLOUR_CLASSES.get($color)) || '';
  }
  return undefined;
}
