import { Device } from '@capacitor/device';

/** What the device-identifier lookup gives when asking the platform fails. */
export const DEVICE_ID_FAILED = '獲取設備標識失敗';

/** The device's own identifier; null when the platform answers without one. */
export async function lookUpDeviceId(): Promise<string | null> {
  try {
    const { identifier } = await Device.getId();
    return identifier && identifier.trim() !== '' ? identifier : null;
  } catch {
    return DEVICE_ID_FAILED;
  }
}
