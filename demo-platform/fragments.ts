/**
 * The platform's HTML fragments. They run inside the app's page and call its
 * page-wide functions (center_point, getLastP, getReport, ...), so they are
 * written against those names only.
 */
import type { EventRow } from './events.ts';
import type { CarRow } from './fleet.ts';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * Null and undefined become empty text. Both kinds of quote are replaced, so the result fits
 * inside any quoted attribute, and the single pass never escapes its own output again.
 */
export const esc = (v: unknown) => String(v ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
/** A value as a JS literal inside an HTML attribute. */
const js = (v: unknown) => esc(JSON.stringify(v ?? null));

/**
 * Brings its own leading blank, so callers put it directly after the plate: a label "Norte" gives
 * " (Norte)", and an empty or null one gives nothing.
 */
const label = (car: Pick<CarRow, 'veic_rotulo'>) => (car.veic_rotulo ? ` (${esc(car.veic_rotulo)})` : '');
/**
 * The result goes unescaped into class attributes, so it is held to four known names; any other
 * kind is drawn as EVT. alertsFragment also appends "text" to it, as in "eventoALTtext".
 */
const kindClass = (kind: unknown) =>
  ['STT', 'EMG', 'ALT', 'EVT'].includes(String(kind)) ? `evento${kind}` : 'eventoEVT';

export function detailFragment(car: CarRow, hasExpress: boolean): string {
  const id = car.ID_disp;
  // These arguments land in a script block, where the browser does not decode entities. They have
  // to stay numbers, null or booleans, since js() would turn a string's quotes into &quot; and
  // break the script.
  const focusArgs = [car.latitude, car.longitude, car.radio, id, null, null, null, false].map(js).join(',');
  // The button classes carry the vehicle id, so the script at the end binds only to this vehicle's
  // buttons. The command button uses an onclick attribute instead, where entities are decoded: id
  // 1001 is written as &quot;1001&quot; and reaches commandList as the string "1001".
  return `<div class="detail-car" data-id="${id}">
  <h4 class="bluePersonal" style="color:#fff;padding:6px 10px;margin:0">${esc(car.PlacaVeic)}${label(car)}</h4>
  <input type="hidden" id="currentLat" value="${esc(car.latitude)}">
  <input type="hidden" id="currentLng" value="${esc(car.longitude)}">
  <input type="hidden" name="db" value=""><input type="hidden" name="dbip" value="">
  <table class="table table-condensed">
    <tr><td class="lblVelocidad">Velocidad</td><td>${car.velocidad} km/h</td></tr>
    <tr><td class="lblRumbo">Rumbo</td><td>${car.curso}&deg;</td></tr>
    <tr><td class="lblPosicion">Posición</td><td>${car.latitude === null ? '<em>Sin posición</em>' : `${car.latitude}, ${car.longitude}`}</td></tr>
    <tr><td class="lblUltimoReporte">Último reporte</td><td>${esc(car.data_gps_br)}</td></tr>
    <tr><td class="lblGeocerca">Geocerca exprés</td><td>${hasExpress ? 'Activa (500 m)' : 'Ninguna'}</td></tr>
  </table>
  <div class="btn-group">
    <button type="button" class="btn btn-default btn-focus-${id}">Centrar</button>
    <button type="button" class="btn btn-default btn-lastp-${id}">Última posición</button>
    <button type="button" class="btn btn-primary btn-command" onclick="commandList(${js(String(id))})">Comandos</button>
  </div>
</div>
<script>
  $('.btn-focus-${id}').on('click', function () { center_point(${focusArgs}); });
  $('.btn-lastp-${id}').on('click', function () { getLastP(${js(id)}); });
</script>`;
}

export function gridFragment(cars: CarRow[]): string {
  const rows = cars
    .map((car) => {
      // Latitude alone decides whether the vehicle has a position. A row without one stays
      // clickable and passes null coordinates to center_point.
      const online = car.latitude !== null;
      // center_point takes its arguments by position, in the same order as in detailFragment; only
      // the last flag differs.
      const args = [car.latitude, car.longitude, car.radio, car.ID_disp, null, null, null, true].map(js).join(',');
      // the page colours a badge's glyph (.alert-ev .green), not the badge itself
      return `<tr class="row-car" onclick="center_point(${args})">
      <td>${esc(car.PlacaVeic)}${label(car)}</td><td>${car.velocidad} km/h</td><td>${esc(car.data_gps_br)}</td>
      <td><span class="onlineIco alert-ev" title="${online ? 'GPS' : 'Sin posición'}"><i class="fas fa-circle ${online ? 'green' : 'gray'}"></i></span></td></tr>`;
    })
    .join('\n');
  return `<div class="title-mod bluePersonal blue">Flota (${cars.length})</div>
<select class="veicles-drop form-control"></select>
<table class="table table-striped">
<thead><tr><th class="lblPlaca">Placa</th><th class="lblVelocidad">Velocidad</th><th class="lblUltimoReporte">Último reporte</th><th></th></tr></thead>
<tbody>
${rows}
</tbody></table>`;
}

/**
 * The position in this list is the number at the end of a report id: recorrido 1, eventos 2,
 * velocidad 3. Reordering changes what existing ids stand for, and parseReportId reads a single
 * digit from 1 to 9, so nine kinds is the limit.
 */
export const REPORT_KINDS = ['recorrido', 'eventos', 'velocidad'] as const;
/**
 * Needs an entry for each kind above; the loose key type lets a missing one compile, and its
 * button would read "undefined".
 */
const REPORT_TITLES: Record<string, string> = {
  recorrido: 'Recorrido del día',
  eventos: 'Eventos del día',
  velocidad: 'Excesos de velocidad',
};

/**
 * A report id names whose report it is, since the report request itself
 * carries no fields: "<user>-<number>", or "<user>-<vehicle>-<number>".
 */
function reportId(lgwId: number, vehicle: string, k: number): string {
  // User 101 gets "101-2" for the events of the whole fleet and "101-1005-2" for those of vehicle
  // 1005.
  return vehicle ? `${lgwId}-${vehicle}-${k}` : `${lgwId}-${k}`;
}

export function parseReportId(id: string): { lgwId: string; vehicle: string | null } | null {
  // The middle group needs a dash after it, so "101-2" gives user 101 with a null vehicle, and
  // "101-1005-2" gives user 101 and vehicle 1005. A final 0, a second final digit or any other
  // text gives null.
  const m = /^(\d+)-(?:(\d+)-)?[1-9]$/.exec(id);
  return m ? { lgwId: m[1], vehicle: m[2] ?? null } : null;
}

/**
 * The car only adds its plate to the heading and may be undefined; the ids are built from the
 * vehicle text.
 */
export function viewReportFragment(lgwId: number, vehicle: string, car: CarRow | undefined): string {
  const blocks = REPORT_KINDS.map((kind, i) => {
    const id = reportId(lgwId, vehicle, i + 1);
    // The same id goes to getReport and into the class of the hidden container below the button,
    // which gives each report a place of its own.
    return `<div class="loadReportS">
    <button type="button" class="btn btn-default" onclick="getReport(${js(kind)}, ${js(id)})">${REPORT_TITLES[kind]}</button>
  </div>
  <div class="loadReporT-${esc(id)}" style="display:none"></div>`;
  }).join('\n');
  return `<div class="title-mod bluePersonal blue">Reportes${car ? ` · ${esc(car.PlacaVeic)}` : ''}</div>
<div class="loadReportS"><a class="closeMap" href="javascript:void(0)" onclick="loadHome()">&times;</a></div>
<div class="listcars">
${blocks}
</div>`;
}

export function reportFragment(kind: string, id: string, cars: CarRow[], events: EventRow[]): string {
  // This kind draws only the events and ignores the cars; the other kinds do the reverse.
  if (kind === 'eventos') {
    const rows = events
      .map((e) => {
        // The same positional order as for vehicles, with radius 0 and with the event's kind, text
        // and icon path where a vehicle passes null.
        const args = [e.latitude, e.longitude, 0, e.ID_disp, e.acionamento, e.desc, `img/icons/${e.icono}.svg`, false]
          .map(js)
          .join(',');
        return `<tr class="row-car ${kindClass(e.acionamento)}" onclick="center_point(${args})"><td>${esc(e.PlacaVeic)}</td><td>${esc(e.desc)}</td><td>${esc(e.data_gps_br)}</td></tr>`;
      })
      .join('\n');
    return `<table class="table" data-report="${esc(id)}"><tbody>${rows}</tbody></table>`;
  }
  // Exactly 40 km/h is left out. A kind other than this one lists all cars, an unknown kind
  // included.
  const shown = kind === 'velocidad' ? cars.filter((c) => c.velocidad > 40) : cars;
  // The cut comes after the filter, so 30 speeding cars can show even if they stand late in the
  // fleet.
  const rows = shown
    .slice(0, 30)
    .map(
      (c) =>
        `<tr class="row-car"><td>${esc(c.PlacaVeic)}</td><td>${c.velocidad} km/h</td><td>${c.latitude ?? '—'}, ${c.longitude ?? '—'}</td><td>${esc(c.data_gps_br)}</td></tr>`,
    )
    .join('\n');
  // An empty join is falsy, which brings in the "Sin datos" row.
  return `<table class="table" data-report="${esc(id)}"><tbody>${rows || '<tr><td>Sin datos</td></tr>'}</tbody></table>`;
}

export interface CommandOption {
  code: string;
  es: string;
  en: string;
}

export function commandDisplayFragment(car: CarRow, commands: CommandOption[]): string {
  // Codes ending in "GeoExpress" are kept out of this picker, so a new code with that ending will
  // not show here either.
  const options = commands
    .filter((c) => !c.code.endsWith('GeoExpress'))
    .map((c) => `<option value="${esc(c.code)}">${esc(c.es)}</option>`)
    .join('');
  // The send button's class carries the vehicle id for the handler below, which reads the picked
  // code at the moment of the click.
  return `<div class="command-form" data-id="${car.ID_disp}">
  <h5>Comandos · ${esc(car.PlacaVeic)}</h5>
  <select class="form-control command-pick">${options}</select>
  <button type="button" class="btn btn-primary command-send-${car.ID_disp}">Enviar</button>
  <a href="#command" class="btn btn-link">Ver todos</a>
</div>
<div id="command" style="display:none">
  <div class="title-mod bluePersonal blue">Comandos</div>
  <select id="idCommand" class="form-control"></select>
  <div class="loadCommandsDoit"></div>
</div>
<script>
  $('.command-send-${car.ID_disp}').on('click', function () {
    CommandStatus($('.command-pick').val());
    $('.loadCommandsDoit').text('Comando enviado');
  });
</script>`;
}

/** The alerts view; rows a test gave may lack fields or be no records at all, and are drawn as far as they go. */
export function alertsFragment(events: readonly unknown[]): string {
  // Null, texts and numbers are dropped here. A record that lacks fields stays: js() writes a
  // missing value as null and esc() as empty text.
  const items = events
    .filter((e): e is Partial<EventRow> => e !== null && typeof e === 'object')
    .map((e) => {
      const args = [e.latitude, e.longitude, 0, e.ID_disp, e.acionamento, e.desc, `img/icons/${e.icono}.svg`, false]
        .map(js)
        .join(',');
      // Uses || so that an empty label also falls back to desc: the "Ignicion apagada" events have
      // an empty label and show their desc.
      const message = e.labelConfig?.label_es || e.desc;
      // the time comes first so that it floats at the top of its row, and the row grows round it
      return `<li class="list-group-item clearfix labels ${kindClass(e.acionamento)}" data-nsu="${esc(e.nsu_eventos)}" onclick="center_point(${args})">
    <small class="pull-right">${esc(e.data_gps_br)}</small>
    <img src="img/icons/${esc(e.icono)}.svg" width="24" height="24" alt="">
    <strong>${esc(e.PlacaVeic)}</strong>${label(e)} · <span class="${kindClass(e.acionamento)}text">${esc(message)}</span></li>`;
    })
    .join('\n');
  return `<div class="title-mod bluePersonal blue">Alertas</div><ul class="list-group">${items}</ul>`;
}
