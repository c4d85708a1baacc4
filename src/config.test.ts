import { buildPaymentParameters, emptyUserData } from '@/domain/payment';
import { settingsProblem } from '@/domain/sandboxGateway';

import { loadConfig } from './config';

test('the default gateway settings have the shapes the gateway accepts', () => {
  const parameters = buildPaymentParameters(emptyUserData(), loadConfig({}));
  expect(settingsProblem(parameters)).toBeUndefined();
});

test('an unknown gateway is refused by name', () => {
  expect(() => loadConfig({ EXPO_PUBLIC_PAYMENT_GATEWAY: 'live' })).toThrow(
    'EXPO_PUBLIC_PAYMENT_GATEWAY',
  );
});

describe('loadConfig', () => {
  test('defaults point at the stand-in servers', () => {
    expect(loadConfig({})).toMatchObject({
      contentBaseUrl: 'http://localhost:8080',
      collectionBaseUrl: 'http://localhost:8082',
      websiteUrl: 'http://localhost:8080/site',
      socialUrl: 'http://localhost:8080/social/page',
      photosUrl: 'http://localhost:8080/social/photos',
      videosUrl: 'http://localhost:8080/social/videos',
      navLinkHost: 'https://waze.com',
      paymentGateway: 'sandbox',
      mapTileUrl: undefined,
      debugLog: false,
      recordRef: false,
      recordAuth: false,
    });
  });

  test('the pages follow a content server set elsewhere, and trailing slashes go', () => {
    const config = loadConfig({
      EXPO_PUBLIC_CONTENT_BASE_URL: 'https://content.example//',
      EXPO_PUBLIC_COLLECTION_BASE_URL: 'http://10.0.2.2:8082/',
    });
    expect(config.contentBaseUrl).toBe('https://content.example');
    expect(config.collectionBaseUrl).toBe('http://10.0.2.2:8082');
    expect(config.websiteUrl).toBe('https://content.example/site');
  });

  test('an empty setting takes the default', () => {
    expect(loadConfig({ EXPO_PUBLIC_COLLECTION_BASE_URL: '' }).collectionBaseUrl).toBe(
      'http://localhost:8082',
    );
  });

  test.each([
    ['EXPO_PUBLIC_CONTENT_BASE_URL', 'localhost:8080'],
    ['EXPO_PUBLIC_COLLECTION_BASE_URL', 'not an address'],
    ['EXPO_PUBLIC_WEBSITE_URL', 'ftp://site.example'],
    ['EXPO_PUBLIC_SOCIAL_URL', 'javascript:alert(1)'],
    ['EXPO_PUBLIC_NAV_LINK_HOST', 'waze.com'],
    ['EXPO_PUBLIC_MAP_TILE_URL', 'tiles/{z}/{x}/{y}.png'],
    ['EXPO_PUBLIC_MAP_TILE_URL', 'file:///tiles/{z}/{x}/{y}.png'],
    ['EXPO_PUBLIC_DEBUG_LOG', 'yes'],
    ['EXPO_PUBLIC_RECORD_REF', 'on'],
    ['EXPO_PUBLIC_RECORD_AUTH', 'yes'],
    ['EXPO_PUBLIC_DEVICE_TOKEN', 'on'],
  ])('a malformed %s (%p) is refused by name', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });

  test('a tile template is kept as written', () => {
    const tiles = 'https://tiles.example/{z}/{x}/{y}.png';
    expect(loadConfig({ EXPO_PUBLIC_MAP_TILE_URL: tiles }).mapTileUrl).toBe(tiles);
  });

  test.each([
    ['sandbox', 'sandbox'],
    ['native', 'native'],
    ['', 'sandbox'],
  ])('the gateway kind %p reads as %p', (value, kind) => {
    expect(loadConfig({ EXPO_PUBLIC_PAYMENT_GATEWAY: value }).paymentGateway).toBe(kind);
  });

  test.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
  ])(
    '%p turns the release log, the record references, their tokens and the device token %p',
    (value, on) => {
      expect(loadConfig({ EXPO_PUBLIC_DEBUG_LOG: value }).debugLog).toBe(on);
      expect(loadConfig({ EXPO_PUBLIC_RECORD_REF: value }).recordRef).toBe(on);
      expect(loadConfig({ EXPO_PUBLIC_RECORD_AUTH: value }).recordAuth).toBe(on);
      expect(loadConfig({ EXPO_PUBLIC_DEVICE_TOKEN: value }).deviceToken).toBe(on);
    },
  );
});
