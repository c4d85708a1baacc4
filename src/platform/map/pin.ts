import { Asset } from 'expo-asset';

import type { PinAdapter } from './pin.types';

// Drawn 15 by 25 units; the bundler picks the @2x or @3x file for the screen's density.
const PIN: number = require('../../../assets/ic_loc_brevak.png');

export const loadPin: PinAdapter['loadPin'] = async () => {
  await Asset.fromModule(PIN).downloadAsync();
  return { module: PIN };
};
