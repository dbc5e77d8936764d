/** The operating system's store for secrets (Keychain on iOS, Keystore-backed on Android). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
