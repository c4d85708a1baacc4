// Stand-in for the map view: markers as buttons, camera moves recorded, readiness on demand.
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapCamera, MapMarker, OutletMapProps } from '@/platform/map/types';

export const mapFake = {
  /** When false, the map reports ready only once `becomeReady` is called. */
  readyAtOnce: true,
  cameraMoves: [] as MapCamera[],
  becomeReady: (): void => undefined,
  reset() {
    this.readyAtOnce = true;
    this.cameraMoves = [];
    this.becomeReady = () => undefined;
  },
};

export function OutletMap<M extends MapMarker>({
  markers,
  pin,
  onReady,
  onMarkerPress,
  testID,
}: OutletMapProps<M>) {
  useEffect(() => {
    const ready = () =>
      onReady({ animateCamera: (target) => void mapFake.cameraMoves.push(target) });
    if (mapFake.readyAtOnce) ready();
    else mapFake.becomeReady = ready;
    // Reported once, as a map view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID={testID}>
      {markers.map((marker) => (
        <Pressable
          key={marker.id}
          testID={`marker-${marker.id}`}
          accessibilityHint={pin?.uri ?? 'default pin'}
          onPress={() => onMarkerPress(marker)}
        >
          <Text>{`${marker.title} @ ${marker.latitude},${marker.longitude}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}
