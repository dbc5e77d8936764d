/** Names of the values the app keeps on the device. */
export class StorageKey {
  static readonly authorization = 'tesk_authorization';
  static readonly accessList = 'access_list';
  static readonly accounts = 'accounts';
  static readonly recent = 'recent';
  static readonly acl = 'acl';
  static readonly str = 'str';
}

/** Keys whose values hold sign-in tokens; they go to the secure store. */
export const secretKeys: readonly string[] = [StorageKey.authorization, StorageKey.accessList];
