// The device map's markers: a target a finger can hit around the unchanged pin image.
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { OutletMap } from './OutletMap';
import type { MapController } from './types';

jest.mock('../location', () => ({ mayShowOwnLocation: () => Promise.resolve(false) }));

const cameraCalls: [string, unknown][] = [];

// The map view draws its markers' views; each marker keeps the props the map would read.
jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View: Plain } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = forwardRef<unknown, { children?: React.ReactNode; onMapReady?: () => void }>(
    function MapView(props, ref) {
      useImperativeHandle(ref, () => ({
        animateCamera: (camera: unknown) => cameraCalls.push(['animateCamera', camera]),
        setCamera: (camera: unknown) => cameraCalls.push(['setCamera', camera]),
      }));
      return <Plain {...props} testID="map-view" />;
    },
  );
  function Marker(props: { identifier: string; children?: React.ReactNode }) {
    return <Plain testID={`marker-${props.identifier}`} {...props} />;
  }
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const PIN = 7;
const markers = [{ id: 'kl', latitude: 3.15, longitude: 101.7, title: 'Brevak KL' }];

async function showMap(pin: { module: number } | null) {
  await render(
    <OutletMap
      initialCamera={{ latitude: 4, longitude: 109, zoom: 5 }}
      markers={markers}
      pin={pin}
      onReady={() => undefined}
      onMarkerPress={() => undefined}
    />,
  );
  return screen.getByTestId('marker-kl');
}

/** The one element of a host type under `node`. */
function onlyOf(node: TestInstance, type: string): TestInstance {
  const found = node.queryAll((child) => child.type === type);
  expect(found).toHaveLength(1);
  return found[0]!;
}

test('the pin sits at the bottom centre of a 48 by 48 target, its point on the outlet', async () => {
  const marker = await showMap({ module: PIN });
  await act(async () => undefined);
  expect(marker.props.anchor).toEqual({ x: 0.5, y: 1 });
  expect(marker.props.image).toBeUndefined();

  const target = onlyOf(marker, 'View');
  expect(StyleSheet.flatten(target.props.style)).toMatchObject({
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'flex-end',
  });
  const image = onlyOf(target, 'Image');
  expect(image.props.source).toBe(PIN);
  expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 15, height: 25 });

  // Redrawn until the image is in, then held as it is.
  expect(marker.props.tracksViewChanges).toBe(true);
  await act(() => {
    image.props.onLoad();
  });
  expect(screen.getByTestId('marker-kl').props.tracksViewChanges).toBe(false);
});

test("without a pin image the map's own marker is drawn", async () => {
  const marker = await showMap(null);
  await act(async () => undefined);
  expect(marker.props.children).toBeUndefined();
});

test.each([
  [false, 'animateCamera'],
  [true, 'setCamera'],
])('with less motion asked for (%p) the camera moves by %s', async (still, call) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(still);
  cameraCalls.length = 0;
  const onReady = jest.fn<void, [MapController]>();
  await render(
    <OutletMap
      initialCamera={{ latitude: 4, longitude: 109, zoom: 5 }}
      markers={[]}
      pin={null}
      onReady={onReady}
      onMarkerPress={() => undefined}
    />,
  );
  await act(() => {
    screen.getByTestId('map-view').props.onMapReady();
  });
  await act(async () => {
    onReady.mock.calls[0]?.[0].animateCamera({ latitude: 3.1, longitude: 101.6, zoom: 8 });
  });
  expect(cameraCalls).toEqual([[call, { center: { latitude: 3.1, longitude: 101.6 }, zoom: 8 }]]);
});
