/*
 * Runs `MapView` against the fake map bridge and follows one map from creation to its release,
 * then a map that fails to be made. The fake records the options, markers, dot and camera moves it
 * was given, so the checks read the bridge's side, while the spies catch what the view reports to
 * its page. The view makes its map asynchronously, so a test has to wait for it before reading
 * anything.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { fakeMaps } from '../../testing/fake_map';
import { MapView, type MapViewController, markerIcon } from './map_view';

afterEach(() => cleanup());

const camera = { target: { latitude: 31.2, longitude: 121.4 }, zoom: 15, tilt: 0, bearing: 0 };
const marker = (id: string, latitude: number) => ({
  id,
  position: { latitude, longitude: 121.4 },
  icon: markerIcon('rider'),
  title: id,
});

it('made once with its first camera; markers and the dot follow the props; rests and taps reach the page; closing frees it', async () => {
  const fakes = fakeMaps();
  const created: MapViewController[] = [];
  const rests = vi.fn();
  const taps = vi.fn();
  // One latitude feeds both the camera and the dot, so a rerender with a new value shows which of
  // them follows the props: the dot goes to 31.3, the camera stays at 31.2.
  const view = (latitude: number, markers = [marker('a', 31.2)]) => (
    <MapView
      initialCamera={{ ...camera, target: { latitude, longitude: 121.4 } }}
      markers={markers}
      myLocation={{ latitude, longitude: 121.4 }}
      onCreated={(c) => created.push(c)}
      onMoveEnd={rests}
      onTap={taps}
    />
  );
  const { rerender, unmount } = render(view(31.2));
  await vi.waitFor(() => expect(created).toHaveLength(1));
  const map = fakes.last();
  // The markers and the dot follow once the view has drawn its ready map.
  await vi.waitFor(() => expect(map?.location).not.toBeNull());
  expect(map?.options.camera).toEqual(camera);
  expect(map?.markers.map((m) => m.id)).toEqual(['a']);
  expect(map?.location).toEqual({ latitude: 31.2, longitude: 121.4 });
  // A new camera prop makes no new map and moves nothing.
  await act(async () => rerender(view(31.3, [marker('a', 31.25), marker('b', 31.3)])));
  expect(fakes.maps).toHaveLength(1);
  expect(map?.moves).toEqual([]);
  expect(map?.markers.map((m) => [m.id, m.position.latitude])).toEqual([
    ['a', 31.25],
    ['b', 31.3],
  ]);
  expect(map?.location?.latitude).toBe(31.3);
  // The move goes through the controller from `onCreated`, the way to move the camera after the
  // first draw; awaiting it lets the map come to rest, which is when `onMoveEnd` reports.
  await act(() => created[0]?.moveCamera({ ...camera, tilt: 30, bearing: 30 }));
  expect(rests).toHaveBeenLastCalledWith({ ...camera, tilt: 30, bearing: 30 });
  act(() => map?.tap());
  expect(taps).toHaveBeenCalledTimes(1);
  unmount();
  expect(map?.destroyed).toBe(true);
  fakes.restore();
});

it('a map that cannot be drawn says so in its box', async () => {
  const fakes = fakeMaps({ fail: true });
  const failed = vi.fn();
  render(<MapView initialCamera={camera} onFailed={failed} />);
  // The failure arrives as a rejected promise after the first render, so the box text has to be
  // awaited.
  expect(await screen.findByTestId('map-failed')).toHaveProperty('textContent', '地图加载失败');
  expect(failed).toHaveBeenCalledTimes(1);
  fakes.restore();
});
