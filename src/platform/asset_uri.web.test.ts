/*
 * Checks the address assetUri gives for each kind of source. The two images are registered in
 * react-native-web's own registry, which the tested code reads, so their numbers go through the
 * real lookup.
 */
import { assetUri } from './asset_uri.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { registerAsset } = require('react-native-web/dist/modules/AssetRegistry') as { registerAsset(asset: object): number };

describe('assetUri on the web build', () => {
  const single = registerAsset({ httpServerLocation: '/assets/icons', name: 'look', type: 'png', scales: [1] });
  const scaled = registerAsset({ httpServerLocation: '/assets/level', name: 'A', type: 'png', scales: [1, 2, 3] });

  it.each([
    ['a record with its address', { uri: '/assets/look.abc.png', width: 20, height: 20 }, '/assets/look.abc.png'],
    ['an address', '/assets/seal.png', '/assets/seal.png'],
    ['a registered image of one scale', single, '/assets/icons/look.png'],
    ['a registered image at the screen scale', scaled, '/assets/level/A@2x.png'],
    ['a number the registry does not hold', 99999, null],
    ['a record without an address', { width: 20 }, null],
    ['nothing', null, null],
  ])('%s', (_, source, uri) => {
    expect(assetUri(source)).toBe(uri);
  });
});
