/**
 * In-memory stand-in for expo-secure-store in Jest (see jest.setup.ts): the native code path
 * runs unchanged against it.
 */
export const secureValues = new Map<string, string>();

export const memorySecureStoreModule = {
  getItemAsync: async (key: string): Promise<string | null> => secureValues.get(key) ?? null,
  setItemAsync: async (key: string, value: string): Promise<void> => {
    if (typeof value !== 'string') throw new Error('secure store values must be text');
    secureValues.set(key, value);
  },
  deleteItemAsync: async (key: string): Promise<void> => {
    secureValues.delete(key);
  },
  isAvailableAsync: async (): Promise<boolean> => true,
};

export function resetSecureStoreDouble(): void {
  secureValues.clear();
}
