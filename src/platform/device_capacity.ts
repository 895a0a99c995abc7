/** What the browser tells of the phone: its processor cores and its memory in GB (each absent where it does not say). */
export interface DeviceCapacity {
  readonly processors: number | undefined;
  readonly memoryGb: number | undefined;
}

export function browserDeviceCapacity(): DeviceCapacity {
  const nav = navigator as Navigator & { deviceMemory?: number };
  return { processors: nav.hardwareConcurrency, memoryGb: nav.deviceMemory };
}
