/*
 * Pins how parseRouteName splits a host's route name into module, page and query lists. One table
 * gives names that match, with their full parameters; the other gives names whose path is not
 * exactly two non-empty parts.
 */
import { describe, expect, it } from 'vitest';
import { parseRouteName } from './route_parser';

describe('route names', () => {
  // A second "?" ends the query, so "a=1?b=2" yields only a = "1", and a query cannot replace
  // corvo_module, which comes from the path.
  it.each([
    [
      '/lock/home?deviceSerial=A1&deviceType=B2',
      '/lock/home',
      { corvo_module: ['lock'], corvo_page: ['home'], deviceSerial: ['A1'], deviceType: ['B2'] },
    ],
    ['/x/y?a=1&a=2&b', '/x/y', { corvo_module: ['x'], corvo_page: ['y'], a: ['1', '2'], b: [''] }],
    ['/x/y?name=John+Smith%21', '/x/y', { corvo_module: ['x'], corvo_page: ['y'], name: ['John Smith!'] }],
    ['/x/y?a=1=2&c=%E4%BD%A0', '/x/y', { corvo_module: ['x'], corvo_page: ['y'], a: ['1=2'], c: ['你'] }],
    ['/x/y?a=1?b=2', '/x/y', { corvo_module: ['x'], corvo_page: ['y'], a: ['1'] }],
    ['/x/y?bad=%E4%ZZ', '/x/y', { corvo_module: ['x'], corvo_page: ['y'], bad: ['%E4%ZZ'] }],
    ['/x/y?corvo_module=evil', '/x/y', { corvo_module: ['x'], corvo_page: ['y'] }],
    ['/common/mosaic_api', '/common/mosaic_api', { corvo_module: ['common'], corvo_page: ['mosaic_api'] }],
  ])('%s', (name, routeName, params) => {
    const r = parseRouteName(name);
    expect(r.matched).toBe(true);
    // Narrows the union so that routeName can be read; a failed match has already thrown above.
    if (!r.matched) return;
    expect(r.routeName).toBe(routeName);
    expect(r.params).toEqual(params);
    // toEqual ignores key order, so the two path keys coming first needs its own check.
    expect(Object.keys(r.params).slice(0, 2)).toEqual(['corvo_module', 'corvo_page']);
  });

  // "//b" and "/a/" split into two parts with one empty; "/a?x=1" leaves a single part once its
  // query is cut off.
  it.each(['/', '/lock', '/a', '/a/b/c', '//b', '/a/', '', '/a?x=1'])(
    '%s does not match the pattern',
    (name) => {
      expect(parseRouteName(name).matched).toBe(false);
    },
  );
});
