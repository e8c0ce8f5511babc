/*
 * Covers the DOM and diff helpers without drawing a map: how a new marker set is split into added,
 * changed and removed ids, how an information window is built, and what is written into the
 * elements' data attributes.
 */
import { describe, expect, it } from 'vitest';
import type { MapMarker } from './definitions';
import { infoWindowContent, markersDiff, writeCamera, writeMarker } from './map_dom';

const icon = { url: '/store_icon.svg', width: 28, height: 36 };
/**
 * The defaults give equal markers for equal ids, so a case differs only in what it passes.
 */
const m = (id: string, latitude = 31, over: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude, longitude: 121 },
  icon,
  ...over,
});

describe('markers by id', () => {
  it.each([
    ['a new id is added', [], [m('a')], { added: ['a'], changed: [], removed: [] }],
    ['a moved one is changed in place', [m('a')], [m('a', 32)], { added: [], changed: ['a'], removed: [] }],
    [
      'a new title is a change',
      [m('a')],
      [m('a', 31, { title: 'x' })],
      { added: [], changed: ['a'], removed: [] },
    ],
    ['the same one is left alone', [m('a')], [m('a')], { added: [], changed: [], removed: [] }],
    ['a missing one is removed', [m('a'), m('b')], [m('b')], { added: [], changed: [], removed: ['a'] }],
    [
      'a repeated id counts once, the later wins',
      [],
      [m('a'), m('a', 33)],
      { added: ['a'], changed: [], removed: [] },
    ],
  ])('%s', (_name, shown, next, want) => {
    // The shown markers go in as a map by id, as the renderer keeps them; the result is reduced to
    // ids for comparison.
    const d = markersDiff(new Map(shown.map((x) => [x.id, x])), next);
    expect({
      added: d.added.map((x) => x.id),
      changed: d.changed.map((x) => x.id),
      removed: d.removed,
    }).toEqual(want);
    // Ids alone can't tell which duplicate won, so the latitude is checked: 33 from the second,
    // not 31 from the first.
    if (_name.startsWith('a repeated')) expect(d.added[0]?.position.latitude).toBe(33);
  });
});

it('the information window holds its title and snippet as text, never as markup', () => {
  const box = infoWindowContent(
    m('s', 31, { title: '人民广场店', snippet: '九江路<b onclick="x()">200</b>号' }),
  );
  expect(box.querySelector('b')).toBeNull();
  expect(box.textContent).toBe('人民广场店九江路<b onclick="x()">200</b>号');
  // Without a snippet there is no empty second line.
  expect(infoWindowContent(m('s', 31, { title: '您的位置' })).children).toHaveLength(1);
});

it('the camera and the markers are written on their elements', () => {
  const box = document.createElement('div');
  writeCamera(box, { target: { latitude: 31.5, longitude: 121.25 }, zoom: 15, tilt: 30, bearing: 30 });
  expect({ ...box.dataset }).toEqual({
    latitude: '31.5',
    longitude: '121.25',
    zoom: '15',
    tilt: '30',
    bearing: '30',
  });
  const el = document.createElement('img');
  writeMarker(el, m('rider', 31.2, { title: '距离您还有2.0km' }));
  // A partial match, since `writeMarker` also sets the test id and the icon's address.
  expect(el.dataset).toMatchObject({ markerId: 'rider', latitude: '31.2', title: '距离您还有2.0km' });
});
