// The reachability probe and the connection icon: the login view and the backup page's alert poll use them.
import { page } from '../context.ts';
import * as ws from '../services/index.ts';
import { getCookie, K } from '../store/index.ts';

/** The stored company database names into the `db` and `dbip` inputs within `scope`. */
export function fillCompanyInputs(scope: string): void {
  const { $ } = page();
  $(scope + 'input[name=db]').val(getCookie(K.serviceDb) ?? '');
  $(scope + 'input[name=dbip]').val(getCookie(K.serviceDbip) ?? '');
}

export function pingWS(): void {
  const { $ } = page();
  fillCompanyInputs('');
  ws.probe({
    success: () => $('.wifi-con').show(),
    failure: () => $('.wifi-con').hide(),
  });
}
