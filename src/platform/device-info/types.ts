/**
 * The platform's device-information provider: a record of getters, each called without
 * arguments. A phone build wraps the device-information kit module; entries ending in "Sync"
 * and hooks beginning with "use" are not part of the record the app builds.
 */
export type DeviceInfoGetter = (() => unknown) | (() => Promise<unknown>);

export type DeviceInfoProvider = Readonly<Record<string, DeviceInfoGetter>>;
