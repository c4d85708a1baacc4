import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Image, StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { mayShowOwnLocation } from '../location';
import type { MapController, MapMarker, OutletMapProps, PinIcon } from './types';

// A finger needs 48 dp, and a map marker answers taps on its image's bounds only: the 15 by 25
// pin is drawn at the bottom centre of a 48 by 48 view, its point still on the outlet.
const TARGET = 48;

function PinMarker<M extends MapMarker>({
  marker,
  pin,
  onPress,
}: {
  marker: M;
  pin: PinIcon;
  onPress(marker: M): void;
}) {
  // The map keeps a picture of the view: it is taken again until the image is in, then no more.
  const [drawn, setDrawn] = useState(false);
  return (
    <Marker
      identifier={marker.id}
      coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
      title={marker.title}
      anchor={{ x: 0.5, y: 1 }}
      tracksViewChanges={!drawn}
      onPress={() => onPress(marker)}
    >
      <View style={styles.target}>
        <Image
          source={pin.module}
          style={styles.pin}
          fadeDuration={0}
          onLoad={() => setDrawn(true)}
        />
      </View>
    </Marker>
  );
}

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
    animateCamera: ({ latitude, longitude, zoom }) => {
      const camera = { center: { latitude, longitude }, zoom };
      // Asked for less motion, the camera is set where it goes.
      void AccessibilityInfo.isReduceMotionEnabled().then((still) =>
        still ? map.current?.setCamera(camera) : map.current?.animateCamera(camera),
      );
    },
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
      {markers.map((marker) =>
        pin?.module === undefined ? (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
            title={marker.title}
            onPress={() => onMarkerPress(marker)}
          />
        ) : (
          <PinMarker key={marker.id} marker={marker} pin={pin} onPress={onMarkerPress} />
        ),
      )}
    </MapView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'flex-end' },
  pin: { width: 15, height: 25 },
});
