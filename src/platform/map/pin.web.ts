import { Asset } from 'expo-asset';

import type { PinAdapter } from './pin.types';

const PIN: number = require('../../../assets/ic_loc_brevak.png');

/** Resolves once the browser has the image, so markers never show a broken one. */
export const loadPin: PinAdapter['loadPin'] = async () => {
  const asset = Asset.fromModule(PIN);
  const uri = asset.uri;
  await new Promise<void>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`Could not load the marker image ${uri}`));
    image.src = uri;
  });
  return { uri };
};
