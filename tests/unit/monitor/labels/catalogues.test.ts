import { beforeEach, expect, test, vi } from 'vitest';
import { fetchCentralCatalogues, initLabelSettings } from '../../../../src/monitor/labels/index.ts';
import * as ws from '../../../../src/monitor/services/index.ts';
import { testContext } from '../../support/context.ts';

vi.mock('../../../../src/monitor/services/index.ts', async (original) => ({
  ...(await original<typeof import('../../../../src/monitor/services/index.ts')>()),
  getCentralIconsVehicles: vi.fn(),
  getCentralIconsActions: vi.fn(),
  getLangLabels: vi.fn(),
  getLabelIconsVehicles: vi.fn(),
  getLabelIconsActions: vi.fn(),
}));

type Success = (reply: unknown, xhr: JQuery.jqXHR) => void;

/** The success handlers handed to the label service, by endpoint, as they were sent. */
function captureLabelService(): { sent: string[]; answer: Record<string, Success> } {
  const sent: string[] = [];
  const answer: Record<string, Success> = {};
  const capture = (name: string) => (h?: ws.Handlers) => {
    sent.push(name);
    answer[name] = (reply, xhr) => h?.success?.(reply, xhr);
    return true;
  };
  vi.mocked(ws.getLangLabels).mockImplementation(capture('langs'));
  vi.mocked(ws.getLabelIconsVehicles).mockImplementation(capture('vehicles'));
  vi.mocked(ws.getLabelIconsActions).mockImplementation(capture('actions'));
  return { sent, answer };
}

const xhr = (responseText = '') => ({ responseText }) as JQuery.jqXHR;
const USER = { appQorService: '{"lgw_id":5}' };

beforeEach(() => {
  document.body.innerHTML = '<span class="hellow">Hola</span>';
});

test('the three label-service requests go out together, each reply into its own variable', () => {
  const ctx = testContext({ store: { ...USER, lgw_lang: 'en' } });
  const { sent, answer } = captureLabelService();
  initLabelSettings();
  expect(sent).toEqual(['langs', 'vehicles', 'actions']);

  answer.actions!({ code: 200, data: ['a'] }, xhr());
  expect(ctx.state.iconsActions).toEqual(['a']);
  expect(ctx.state.iconsVehicles).toBeUndefined();
  answer.vehicles!({ code: '200', data: ['v'] }, xhr());
  answer.langs!({ hellow: { en: 'Hello' } }, xhr());
  expect(ctx.state).toMatchObject({ iconsVehicles: ['v'], iconsActions: ['a'], langs: { hellow: { en: 'Hello' } } });
  expect(document.querySelector('.hellow')!.textContent).toBe('Hello');
});

test.each([
  ['a refusal', { code: 300, data: ['new'] }],
  ['no code', { data: ['new'] }],
  ['a text not marked as JSON', '{"code":200,"data":["new"]}'],
  ['null', null],
])('a label-service catalogue reply that is %s keeps the variable', (_name, reply) => {
  const ctx = testContext({ store: USER });
  const { answer } = captureLabelService();
  initLabelSettings();
  ctx.state.iconsVehicles = ['old'];
  answer.vehicles!(reply, xhr());
  answer.actions!(reply, xhr());
  expect(ctx.state.iconsVehicles).toEqual(['old']);
  expect(ctx.state.iconsActions).toBeUndefined();
});

test.each([
  ['no stored record', {}],
  ['an empty stored record', { appQorService: '' }],
])('nothing is asked with %s', (_name, store) => {
  testContext({ store });
  const { sent } = captureLabelService();
  initLabelSettings();
  expect(sent).toEqual([]);
});

/** Central replies as the request layer hands them over: `data`, and the reply text. */
function centralReplies(vehicles: [unknown, string], actions: [unknown, string]): string[] {
  const order: string[] = [];
  vi.mocked(ws.getCentralIconsVehicles).mockImplementation((h) => {
    order.push('vehicles');
    h?.success?.(vehicles[0], xhr(vehicles[1]));
    return true;
  });
  vi.mocked(ws.getCentralIconsActions).mockImplementation((h) => {
    order.push('actions');
    h?.success?.(actions[0], xhr(actions[1]));
    return true;
  });
  return order;
}

test('central catalogues: vehicles first, a refusal still gives its data', () => {
  const ctx = testContext({ store: USER });
  const order = centralReplies([['v'], '{"code":300,"data":["v"]}'], [{ a: 1 }, '{"code":200,"data":{"a":1}}']);
  fetchCentralCatalogues();
  expect(order).toEqual(['vehicles', 'actions']);
  expect(ctx.state.iconsV).toEqual(['v']);
  expect(ctx.state.iconsA).toEqual({ a: 1 });
});

test.each([
  ['JSON without data: absent', '{"code":200}', undefined],
  ['a text that is not JSON: kept', '<html>', []],
  ['an empty text: kept', '', []],
  ['JSON null: kept', 'null', []],
])('central catalogues, %s', (_name, text, expected) => {
  const ctx = testContext({ store: USER });
  centralReplies([undefined, text], [undefined, text]);
  fetchCentralCatalogues();
  expect(ctx.state.iconsV).toEqual(expected);
  expect(ctx.state.iconsA).toEqual(expected);
});

test('the catalogues start as empty lists, the others absent', () => {
  const ctx = testContext();
  expect(ctx.state).toMatchObject({ iconsV: [], iconsA: [] });
  expect([ctx.state.langs, ctx.state.iconsVehicles, ctx.state.iconsActions]).toEqual([undefined, undefined, undefined]);
});
