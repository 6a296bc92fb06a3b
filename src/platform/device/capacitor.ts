import type { DevicePlugin } from '@capacitor/device';
import type { DeviceIdService } from './types.ts';

export function capacitorDeviceId(device: DevicePlugin): DeviceIdService {
  return { identifier: async () => (await device.getId()).identifier ?? '' };
}
