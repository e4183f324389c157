import { page } from '../context.ts';
import * as ws from '../services/index.ts';
import { getCookie, K, textOf } from '../store/index.ts';
import { commandOptions } from './command-list.ts';

export { bindExpressGeofence, onExpressGeofenceTap } from './express-geofence.ts';
export { commandOptions } from './command-list.ts';

/** Fills `#idCommand` (carried by a fragment) with the platform's command list. */
export function getCommands(): void {
  ws.getCommands({
    success: (reply) => {
      const { $ } = page();
      const options = commandOptions(reply, getCookie(K.lang)).map((o) =>
        $('<option>').attr('value', o.value).html(o.label),
      );
      $('#idCommand').empty().append(options);
      $('.loader').fadeOut(300);
    },
  });
}

/** Asks for the command list and keeps nothing of it; only the loading indicator reacts. */
export function CommandStatus(_status?: unknown): void {
  ws.getCommands();
}

/** Loads one vehicle's command form into `.loadCommands`, in place of the open one. */
export function commandList(ID_disp: unknown): void {
  ws.getCommandDisplay(textOf(ID_disp), {
    success: (fragment) => {
      const { $ } = page();
      $('.loadCommands').html(fragment).slideDown(300);
      $('.loader').fadeOut(200);
    },
  });
}

/** Offered to the fragments; the page keeps no geofence of its own. */
export function insertGeocerca(_id?: unknown, _lat?: unknown, _lng?: unknown): void {}

export function removeGeocerca(_id?: unknown): void {}
