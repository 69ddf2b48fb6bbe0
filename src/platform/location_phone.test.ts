/*
 * Tests ExpoLocationSdk against a mocked expo-location, so no device or permission dialog is
 * involved. The permission tests use a fresh instance, since those calls do not depend on start.
 * The fix tests go through a started instance, and the position from the mock flows into reverse
 * geocoding, whose first place becomes the province and city.
 */
import { Linking } from 'react-native';

import { ExpoLocationSdk } from './location_phone';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables named this way. The SDK imports the module on first use, by which time this
 * object exists.
 */
const mockLocation = {
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
};
jest.mock('expo-location', () => mockLocation);

/**
 * The country is always filled in, so the nameless case shows that a country alone does not make a
 * fix.
 */
const place = (fields: Record<string, string | null>) => ({ region: null, city: null, subregion: null, district: null, country: '中国', ...fields });

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks drops recorded calls but keeps implementations, so the good position is set
  // again here; otherwise the rejection from the last test could leak into a later one.
  mockLocation.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 22.54, longitude: 114.06, accuracy: 12 }, timestamp: 1 });
});

async function started(): Promise<ExpoLocationSdk> {
  const sdk = new ExpoLocationSdk();
  await sdk.start('ios-key');
  return sdk;
}

describe('the location permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('reads the foreground permission without asking: %s', async (status, granted) => {
    mockLocation.getForegroundPermissionsAsync.mockResolvedValue({ status, granted });
    expect(await new ExpoLocationSdk().hasPermission()).toBe(granted);
    expect(mockLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('asks for the foreground permission: %s', async (status, granted) => {
    mockLocation.requestForegroundPermissionsAsync.mockResolvedValue({ status, granted });
    expect(await new ExpoLocationSdk().requestPermission()).toBe(granted);
  });

  it("reads the device's location switch and opens the app's own settings page", async () => {
    mockLocation.hasServicesEnabledAsync.mockResolvedValue(false);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const sdk = new ExpoLocationSdk();
    expect(await sdk.serviceEnabled()).toBe(false);
    await sdk.openAppSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('one fix', () => {
  it('is taken in the high-accuracy mode and named by the place at its coordinates', async () => {
    mockLocation.reverseGeocodeAsync.mockResolvedValue([place({ region: '广东省', city: '深圳市', district: '福田区' })]);
    expect(await (await started()).locateOnce()).toEqual({ province: '广东省', city: '深圳市' });
    // The 4 is the mock's own Accuracy.High, which proves that the SDK passes the module's
    // constant through.
    expect(mockLocation.getCurrentPositionAsync.mock.calls).toEqual([[{ accuracy: 4 }]]);
    expect(mockLocation.reverseGeocodeAsync.mock.calls).toEqual([[{ latitude: 22.54, longitude: 114.06 }]]);
  });

  // For the first row city is null, so the sub-region 阿勒泰地区 becomes the city. With a region alone
  // the city falls back to an empty text, and when both texts are empty the result is null.
  it.each([
    ['no city: the sub-region stands in', [place({ region: '新疆维吾尔自治区', subregion: '阿勒泰地区' })], { province: '新疆维吾尔自治区', city: '阿勒泰地区' }],
    ['a province alone', [place({ region: '海南省' })], { province: '海南省', city: '' }],
    ['a place without a name', [place({})], null],
    ['no place at all', [], null],
  ])('%s', async (_, places, fix) => {
    mockLocation.reverseGeocodeAsync.mockResolvedValue(places);
    expect(await (await started()).locateOnce()).toEqual(fix);
  });

  it('is not taken before the launch started the location service', async () => {
    expect(await new ExpoLocationSdk().locateOnce()).toBeNull();
    expect(mockLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('passes a failing fix on as an error, for the page to log', async () => {
    mockLocation.getCurrentPositionAsync.mockRejectedValue(new Error('Location request timed out'));
    await expect((await started()).locateOnce()).rejects.toThrow('timed out');
  });
});
