/** The platform's device-identifier service. */
export interface DeviceIdService {
  /** The device's identifier; empty when the platform cannot give one. */
  identifier(): Promise<string>;
}
