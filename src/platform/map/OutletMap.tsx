import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { mayShowOwnLocation } from '../location';
import type { MapController, MapMarker, OutletMapProps } from './types';

/** Google Maps on devices, with the device's own location once the user allows it. */
export function OutletMap<M extends MapMarker>({
  initialCamera,
  markers,
  pin,
  onReady,
  onMarkerPress,
  testID,
}: OutletMapProps<M>) {
  const map = useRef<MapView>(null);
  const [ownLocation, setOwnLocation] = useState(false);

  useEffect(() => {
    let live = true;
    void mayShowOwnLocation().then((granted) => {
      if (live) setOwnLocation(granted);
    });
    return () => {
      live = false;
    };
  }, []);

  const controller: MapController = {
    animateCamera: ({ latitude, longitude, zoom }) =>
      map.current?.animateCamera({ center: { latitude, longitude }, zoom }),
  };

  return (
    <MapView
      ref={map}
      testID={testID}
      style={styles.fill}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{
        center: { latitude: initialCamera.latitude, longitude: initialCamera.longitude },
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      liteMode={false}
      showsUserLocation={ownLocation}
      showsMyLocationButton
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() => onReady(controller)}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          image={pin?.module}
          title={marker.title}
          onPress={() => onMarkerPress(marker)}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
