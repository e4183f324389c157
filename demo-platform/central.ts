/** The maker's central directory: company lookup, icon catalogues, vehicle pictures, logos, tiles. */
import { withRule, type DemoContext } from './context.ts';
import { companyByTag } from './data.ts';
import {
  formFields,
  html,
  inOrder,
  json,
  malformedForm,
  svg,
  text,
  type DemoReply,
  type DemoRequest,
  type Handler,
} from './http-kit.ts';
import { logo, safeAngle, vehicleIcon } from './pictures.ts';
import { tileReply } from './tiles.ts';

export const vehicleCatalogue = [
  { id: 1, name: 'auto', icon: 'auto.svg' },
  { id: 2, name: 'camioneta', icon: 'camioneta.svg' },
  { id: 3, name: 'camion', icon: 'camion.svg' },
  { id: 4, name: 'moto', icon: 'moto.svg' },
];

/**
 * The icon numbers match the icono values that the event log gives the same kinds, such as '5' for
 * leaving a geofence.
 */
export const actionCatalogue = [
  { id: 1, name: 'encendido', icon: '3' },
  { id: 2, name: 'apagado', icon: '4' },
  { id: 3, name: 'geocerca', icon: '5' },
  { id: 4, name: 'panico', icon: '1' },
];

function companyInfo(ctx: DemoContext, tag: string): Record<string, unknown> {
  const company = companyByTag(tag);
  if (!company || company.refused) {
    // Both refusals carry code 300 and differ only in msg: "bloqueada" reads as suspended, an
    // unlisted tag as not found.
    return { code: 300, msg: company ? 'Compañía suspendida' : 'Compañía no encontrada' };
  }
  const reply: Record<string, unknown> = {
    code: 200,
    dns: company.https ? ctx.trackingTlsHost : ctx.trackingHost,
    db: company.db,
    dbip: company.dbip,
    image: company.logo ? `https://${ctx.centralHost}/files/logos/${company.tag}.svg` : '',
  };
  // The member is left out, not sent as 0, for companies without TLS. So "segura" gets the TLS
  // host and https: 1, while "demo1" gets the plain host and no https member.
  if (company.https) reply.https = 1;
  return reply;
}

export function centralHandler(ctx: DemoContext): Handler {
  // Holding the control state once is enough, because a reset empties the same object instead of
  // replacing it.
  const c = ctx.control;
  return async (req: DemoRequest): Promise<DemoReply> => {
    const { method, path } = req;
    // Tiles are matched on the path alone and answered first, so they are neither recorded nor
    // subject to a control rule.
    const tiles = tileReply(path);
    if (tiles) return tiles;

    if (method === 'POST' && path === '/wsapi/getUserInfo') {
      const fields = formFields(req.body);
      const expected = [['key']];
      const malformed = malformedForm(req.body);
      const ok = !malformed && inOrder(fields, expected);
      // Recorded before any check can reject it, so a test also sees the requests that were turned
      // down.
      c.record({ service: 'central', endpoint: 'central.getUserInfo', method, path, fields, expected, fieldsOk: ok });
      // A malformed body is refused even when strictFields is off.
      if (malformed) return json({ code: 300, msg: 'cuerpo mal formado' }, 400);
      // With strictFields off, the first field's value is taken as the tag whatever the field is
      // called.
      if (!ok && c.strictFields) return json({ code: 300, msg: 'campo key requerido' }, 400);
      // The app sends the tag as typed; the directory itself ignores case and blanks.
      const tag = fields[0]?.[1].trim().toLowerCase() ?? '';
      // The answer is passed as a function, so the lookup runs only after the rule's delay and not
      // at all when a rule replaces the answer.
      return withRule(c.rule('central.getUserInfo'), () => json(companyInfo(ctx, tag)));
    }
    for (const [name, data] of [
      ['getIconsVehicles', vehicleCatalogue],
      ['getIconsActions', actionCatalogue],
    ] as const) {
      if (method === 'GET' && path === `/wsapi/${name}`) {
        // The expected list holds one empty order: no query fields. A mismatch only shows in
        // fieldsOk here; the catalogue is still served.
        c.record({
          service: 'central',
          endpoint: `central.${name}`,
          method,
          path,
          fields: [...req.query],
          expected: [[]],
          fieldsOk: req.query.size === 0,
        });
        return withRule(c.rule(`central.${name}`), () => json({ code: 200, data }));
      }
    }
    if (method === 'GET' && path === '/files/icons/cars/imageGenerator.php') {
      const q = req.query;
      const fields = [...q];
      const expected = [['color', 'angulo', 'name']];
      // As with the catalogues, wrong or reordered fields are noted in the record but the picture
      // is drawn anyway.
      c.record({
        service: 'central',
        endpoint: 'central.imageGenerator',
        method,
        path,
        fields,
        expected,
        fieldsOk: inOrder(fields, expected),
      });
      return withRule(c.rule('central.imageGenerator'), () =>
        svg(vehicleIcon(q.get('color') ?? '', safeAngle(q.get('angulo')), q.get('name') ?? '')),
      );
    }
    const logoMatch = /^\/files\/logos\/([a-z0-9]+)\.svg$/.exec(path);
    if (method === 'GET' && logoMatch) {
      // Only the logo flag counts, so the refused company still has its picture while "sinlogo"
      // gets 404.
      const company = companyByTag(logoMatch[1]);
      return company?.logo ? svg(logo(company.tag.toUpperCase())) : text('no logo', 404);
    }
    if (method === 'GET' && path === '/') {
      return html(
        '<!doctype html><meta charset="utf-8"><title>Directorio demo</title><p>Directorio central de demostración: certificado aceptado. Ya puede volver a la aplicación.</p>',
      );
    }
    return text('not found', 404);
  };
}
