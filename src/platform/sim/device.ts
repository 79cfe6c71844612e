/*
 * Answers fixed device facts, the caller's overrides winning over the defaults; each info call
 * returns a fresh copy.
 */
import type { DeviceInfo, DeviceService } from '../device'

export function createSimDevice(info: Partial<DeviceInfo> = {}): DeviceService {
  const full: DeviceInfo = {
    brand: 'SimBrand',
    model: 'Sim-1',
    platform: 'android',
    screenWidth: 375,
    screenHeight: 812,
    pixelRatio: 2,
    ...info,
  }
  return { info: () => ({ ...full }) }
}
