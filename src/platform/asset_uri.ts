/** The address of a bundled image: only the web build draws images by address (`asset_uri.web.ts`); the phones keep the number. */
export function assetUri(_source: unknown): string | null {
  return null;
}
