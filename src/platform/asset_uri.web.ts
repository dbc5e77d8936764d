/**
 * The address of a bundled image on the web build, as react-native-web's Image works it out. The
 * web export gives a required image as a record with its address; a number is an asset of the
 * bundler's registry (react-native-web keeps one for the whole page), taken at the scale nearest
 * the screen's.
 */
import { PixelRatio } from 'react-native';

interface Asset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

type Registry = { getAssetByID(id: number): Asset | undefined };

// The registry react-native-web's own Image reads; the bundle's images are registered in it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('react-native-web/dist/modules/AssetRegistry') as Registry;

const uris = new Map<number, string | null>();

/**
 * The address of the image `source`: a bundled image's number in the registry, or what the bundler
 * gave in its place (an address, or a record with one); null for one the registry does not hold.
 */
export function assetUri(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source !== 'number') {
    const uri = (source as { uri?: unknown } | null)?.uri;
    return typeof uri === 'string' ? uri : null;
  }
  let uri = uris.get(source);
  if (uri !== undefined) return uri;
  const asset = registry.getAssetByID(source);
  if (!asset) uri = null;
  else {
    const preferred = PixelRatio.get();
    const scale = asset.scales.reduce((best, s) => (Math.abs(s - preferred) < Math.abs(best - preferred) ? s : best), asset.scales[0] ?? 1);
    uri = `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  uris.set(source, uri);
  return uri;
}
