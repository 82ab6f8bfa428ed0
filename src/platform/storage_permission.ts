/**
 * The storage permission that saving a picture to the gallery needs. The web
 * saves through a download and needs none, so it is always granted there;
 * another platform puts its own in place.
 */
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

export interface StoragePermission {
  status(): Promise<PermissionStatus>;
  /** Shows the platform's prompt; resolves with the answer. */
  request(): Promise<PermissionStatus>;
}

const webPermission: StoragePermission = {
  status: async () => 'granted',
  request: async () => 'granted',
};

let current: StoragePermission = webPermission;

export function storagePermission(): StoragePermission {
  return current;
}

export function setStoragePermission(next: StoragePermission | null): void {
  current = next ?? webPermission;
}
