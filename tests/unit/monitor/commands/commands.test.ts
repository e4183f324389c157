/*
 * Runs the command functions against a local wire server and checks both ends: the exact requests
 * received and what the page or the dialogs show afterwards. Each test fills the store through
 * context(), usually queues a reply, starts waiting for the end of the request, and only then
 * triggers the action. The user and database values in the expected bodies come from the store
 * defaults set here, while the vehicle comes from the argument or from currentDisp.
 */
import $ from 'jquery';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  CommandStatus,
  commandList,
  getCommands,
  insertGeocerca,
  onExpressGeofenceTap,
  removeGeocerca,
} from '../../../../src/monitor/commands/index.ts';
import { useWireServer } from '../../support/wire-server.ts';
import { wireContext } from '../../support/wire.ts';
import { requestEnded } from '../../support/ajax.ts';
import { spyWindow } from '../../support/context.ts';
import { monitorPath } from '../../../support/platform-paths.ts';

const USER = JSON.stringify({ lgw_id: 7, codcliente: 'C1' });

const srv = useWireServer();
// With effects off, jQuery animations jump to their end state at once, so visibility can be
// checked as soon as the request has ended.
beforeAll(() => {
  $.fx.off = true;
});

/**
 * Entries in store override the defaults because they are spread last; for example { lgw_lang:
 * 'en' } replaces 'es'. The vehicle has no default, so tests that need one pass currentDisp.
 * confirmAnswer is what the confirm dialog answers.
 */
function context(store: Record<string, string> = {}, confirmAnswer = true) {
  const ctx = wireContext(srv.host, {
    store: { appQorService: USER, appQorServiceDb: 'flota', appQorServiceDbip: '10.0.0.5', lgw_lang: 'es', ...store },
  });
  return spyWindow(ctx, confirmAnswer);
}

describe('command list', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div class="loader"></div><select id="idCommand"><option>old</option></select>';
  });

  it('replaces the select with the blank option and the named commands, names as markup', async () => {
    context();
    await srv.reply(monitorPath('getCommands'), {
      body: JSON.stringify([
        { 0: 'EnableGeoExpress', lang: { es: 'Geo' } },
        { 0: 'Stop', lang: { es: 'Paro &amp; arranque', en: 'Stop' } },
        { 0: 'DisableGeoExpress', lang: { es: 'Geo' } },
      ]),
    });
    // The wait is set up before the call so that the end of the request cannot be missed.
    const ended = requestEnded();
    getCommands();
    await ended;
    const options = $('#idCommand option').toArray() as HTMLOptionElement[];
    // The label is inserted as markup, so 'Paro &amp; arranque' in the reply reads 'Paro &
    // arranque' in the option. The old option must be gone, not merely joined by the new ones.
    expect(options.map((o) => [o.value, o.text])).toEqual([
      ['', ''],
      ['Stop', 'Paro & arranque'],
    ]);
    expect(await srv.seen()).toEqual([{ method: 'GET', path: monitorPath('getCommands'), body: '' }]);
  });

  // The stored language is es but the row has only an English name, so the code becomes the label.
  // It must arrive as literal text: if it were parsed as markup, the option's text would no longer
  // equal the code.
  it('shows a code without a name in the language as text: a code that is markup runs nothing', async () => {
    context();
    const code = '<img src=x onerror="window.__ran = true">';
    await srv.reply(monitorPath('getCommands'), { body: JSON.stringify([{ 0: code, lang: { en: 'Stop' } }]) });
    const ended = requestEnded();
    getCommands();
    await ended;
    const options = $('#idCommand option').toArray() as HTMLOptionElement[];
    expect(options.map((o) => [o.value, o.text])).toEqual([
      ['', ''],
      [code, code],
    ]);
    expect($('#idCommand img').length).toBe(0);
  });

  // The select may be emptied only once a usable reply is in hand; clearing it before the request
  // would lose the old option in both cases.
  it.each([
    ['not JSON', { body: '<html>' }],
    ['a failure', { status: 500 }],
  ])('leaves the select as it was on %s', async (_name, reply) => {
    context();
    await srv.reply(monitorPath('getCommands'), reply);
    const ended = requestEnded();
    getCommands();
    await ended;
    expect($('#idCommand').html()).toBe('<option>old</option>');
  });

  // The argument appears nowhere in the request, and the reply is not written to the page.
  it('CommandStatus sends the same request and changes nothing', async () => {
    context();
    const before = document.body.innerHTML;
    const ended = requestEnded();
    CommandStatus('whatever');
    await ended;
    expect(await srv.seen()).toEqual([{ method: 'GET', path: monitorPath('getCommands'), body: '' }]);
    expect(document.body.innerHTML).toBe(before);
    // Both calls are expected to leave the markup untouched, whatever ids they get.
    insertGeocerca('1', '2', '3');
    removeGeocerca('1');
    expect(document.body.innerHTML).toBe(before);
  });
});

describe('command form', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div class="loader"></div><div class="loadCommands" style="display:none"></div>';
  });

  // The first call passes the vehicle as text and the second as a number; both must produce the
  // same form of body.
  it('posts the vehicle and user, shows the form, and a second form replaces the first', async () => {
    context();
    await srv.reply(monitorPath('getCommandDisplay'), { type: 'text/html', body: '<p class="f1">one</p>' });
    let ended = requestEnded();
    commandList('55');
    await ended;
    expect($('.loadCommands').css('display')).not.toBe('none');
    expect($('.loadCommands .f1').text()).toBe('one');

    await srv.reply(monitorPath('getCommandDisplay'), { type: 'text/html', body: '<p class="f2">two</p>' });
    // A new wait is needed for each request, since a promise that has already settled would let
    // the second check run too early.
    ended = requestEnded();
    commandList(56);
    await ended;
    expect(
      $('.loadCommands')
        .children()
        .toArray()
        .map((e) => e.className),
    ).toEqual(['f2']);
    // id_user=7 is the lgw_id inside the stored user record, not a value passed by the caller. The
    // field order is part of the comparison because the body is compared as raw text.
    expect((await srv.seen()).map((s) => s.body)).toEqual([
      'ID_disp=55&id_user=7&dbip=10.0.0.5&db=flota',
      'ID_disp=56&id_user=7&dbip=10.0.0.5&db=flota',
    ]);
  });
});

describe('express geofence', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<div class="loader"></div><input id="currentLat" value="19.5"><input id="currentLng" value="-99.25">';
  });

  // pt shows the fallback: a language that is neither es nor en gets the Spanish question and the
  // Spanish result.
  it.each([
    ['es', 'Se generará una geocerca exprés, ¿desea continuar?', 'Se guardo con exito la geocerca exprés'],
    ['en', 'An express geofence will be generated, do you want to continue?', 'The Geofence has been saved correctly'],
    ['pt', 'Se generará una geocerca exprés, ¿desea continuar?', 'Se guardo con exito la geocerca exprés'],
  ])('asks and reports success in %s', async (lang, question, saved) => {
    const spies = context({ lgw_lang: lang, currentDisp: '55' });
    await srv.reply(monitorPath('genGeoCerca'), { body: '{"code":200,"msg":"ok"}' });
    const ended = requestEnded();
    onExpressGeofenceTap();
    await ended;
    expect(spies.confirm.mock.calls).toEqual([[question]]);
    expect(spies.alert.mock.calls).toEqual([[saved]]);
    expect((await srv.seen()).map((s) => [s.path, s.body])).toEqual([
      [monitorPath('genGeoCerca'), 'id_user=7&ID_disp=55&idCommand=EnableGeoExpress&lat=19.5&lng=-99.25'],
    ]);
  });

  // The code 300 is a refusal both as a number and as text. Its message is shown when it has one,
  // and an empty message counts as none, giving the text in the stored language. A reply with no
  // code at all is reported as saved.
  it.each([
    ['a refusal with a message', '{"code":300,"msg":"Sin permiso"}', ['Sin permiso']],
    ['a refusal as text without a message', '{"code":"300"}', ['No se pudo guardar la geocerca exprés']],
    ['a refusal with an empty message', '{"code":300,"msg":""}', ['No se pudo guardar la geocerca exprés']],
    ['a refusal without a message, in English', '{"code":300}', ['The express geofence could not be saved'], 'en'],
    ['a reply without a code', '{}', ['Se guardo con exito la geocerca exprés']],
  ])('%s', async (_name, body, said, lang = 'es') => {
    const spies = context({ currentDisp: '55', lgw_lang: lang });
    await srv.reply(monitorPath('genGeoCerca'), { body });
    const ended = requestEnded();
    onExpressGeofenceTap();
    await ended;
    expect(spies.alert.mock.calls).toEqual(said.map((s) => [s]));
  });

  // Neither reply can be read as an outcome, so no success or refusal is announced.
  it.each([
    ['not JSON', { body: 'done' }],
    ['a failure', { status: 500 }],
  ])('says nothing on %s', async (_name, reply) => {
    const spies = context({ currentDisp: '55' });
    await srv.reply(monitorPath('genGeoCerca'), reply);
    const ended = requestEnded();
    onExpressGeofenceTap();
    await ended;
    expect(spies.alert).not.toHaveBeenCalled();
  });

  it('sends nothing when the question is cancelled', async () => {
    const spies = context({ currentDisp: '55' }, false);
    onExpressGeofenceTap();
    expect(spies.confirm).toHaveBeenCalledOnce();
    // Nothing signals that a request was not sent, so the test gives a stray one 50 ms to reach
    // the server before looking.
    await new Promise((r) => setTimeout(r, 50));
    expect(await srv.seen()).toEqual([]);
  });

  // The latitude is changed after the page is set up, so 20.125 in the body shows that the field
  // is read at the tap. No currentDisp is stored, and the vehicle goes out as an empty field
  // rather than being left out or stopping the request.
  it('reads the position fields at the tap and sends an empty vehicle once it is forgotten', async () => {
    context();
    $('#currentLat').val('20.125');
    const ended = requestEnded();
    onExpressGeofenceTap();
    await ended;
    expect((await srv.seen())[0].body).toBe('id_user=7&ID_disp=&idCommand=EnableGeoExpress&lat=20.125&lng=-99.25');
  });

  it('sends empty position fields when no detail is in the page', async () => {
    context({ currentDisp: '9' });
    // Replacing the body removes both position inputs; their fields must still be sent, as empty
    // text and not as "undefined".
    document.body.innerHTML = '<div class="loader"></div>';
    const ended = requestEnded();
    onExpressGeofenceTap();
    await ended;
    expect((await srv.seen())[0].body).toBe('id_user=7&ID_disp=9&idCommand=EnableGeoExpress&lat=&lng=');
  });
});
