import { Device } from '@capacitor/device';

/** The device's own identifier; null when the platform gives none or the lookup fails. */
export async function lookUpDeviceId(): Promise<string | null> {
  try {
    const { identifier } = await Device.getId();
    return identifier && identifier.trim() !== '' ? identifier : null;
  } catch {
    return null;
  }
}
