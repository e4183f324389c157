/*
 * Checks that the route is the text between the first "#" and a second one, empty when nothing
 * follows the "#", and undefined without any "#".
 */
import { describe, expect, it } from 'vitest';
import { routeFromAddress } from '../../../../src/monitor/startup/routes.ts';

describe('the route of an address', () => {
  it.each([
    ['http://app/index.html#car', 'car'],
    ['http://app/index.html#reports#x', 'reports'],
    ['http://app/index.html#', ''],
    ['http://app/index.html?a=1#home', 'home'],
    ['http://app/index.html', undefined],
  ])('%s gives %j', (href, route) => {
    expect(routeFromAddress(href)).toBe(route);
  });
});
