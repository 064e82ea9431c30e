/*
 * Gathers the money, cipher and device id functions as static members of one class, reachable
 * through a single import.
 */
import { lookUpDeviceId } from '../../platform/device_id';
import { decryptAes, encryptAes, encryptKey } from './cipher';
import { money } from './money';

/** Stateless helpers shared by every screen. */
export class Utils {
  static money = money;
  static encryptKey = encryptKey;
  static encryptAes = encryptAes;
  static decryptAes = decryptAes;
  static deviceID = lookUpDeviceId;
}
