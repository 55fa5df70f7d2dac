import { createEmitter, type EventEmitterApi, type Subscription } from './events';
import { boundMethod, deviceEvents, deviceModule, forgetWarnings, warnMissing, type NativeEvents } from './native.native';

// The web build has none of the app's own native modules, so each module registers a stand-in
// that plays the native side here; lookups otherwise go as on a device.

export { warnMissing, type NativeEvents };

const standIns = new Map<string, object>();
const standInEmitters = new Map<string, EventEmitterApi>();
/** Test overrides: an object plays the module, null makes it missing. */
const overrides = new Map<string, object | null>();

/** The native module (or its web stand-in), or undefined when this build has none. */
export function nativeModule<T extends object>(name: string): Partial<T> | undefined {
  if (overrides.has(name)) return (overrides.get(name) ?? undefined) as Partial<T> | undefined;
  return (deviceModule(name) ?? standIns.get(name)) as Partial<T> | undefined;
}

/** The method `method` of module `name`, bound, or undefined when the module or method is missing. */
export function nativeMethod<T extends object, K extends keyof T>(name: string, method: K): T[K] | undefined {
  return boundMethod(nativeModule<T>(name), method);
}

/** Registers the web build's stand-in for module `name`; its events go through the returned emitter. */
export function registerWebStandIn(name: string, impl: object): EventEmitterApi {
  standIns.set(name, impl);
  let emitter = standInEmitters.get(name);
  if (!emitter) standInEmitters.set(name, (emitter = createEmitter()));
  return emitter;
}

/** Subscribes to the events module `name` raises; without the module nothing ever arrives. */
export function nativeEvents(name: string): NativeEvents {
  return {
    addListener<T>(event: string, listener: (payload: T) => void): Subscription {
      if (overrides.has(name) && overrides.get(name) === null) return { remove() {} };
      const device = overrides.has(name) ? null : deviceEvents(name);
      if (device) return device.addListener(event, listener);
      const standIn = standInEmitters.get(name);
      if (!standIn) {
        warnMissing(name, `event ${event}`);
        return { remove() {} };
      }
      return standIn.addListener(event, listener);
    },
  };
}

/** Tests: play module `name` with `impl`, make it missing with null, or undo with undefined. */
export function __setNativeModule(name: string, impl: object | null | undefined): void {
  if (impl === undefined) overrides.delete(name);
  else overrides.set(name, impl);
}

export function __resetNativeModules(): void {
  overrides.clear();
  forgetWarnings();
}
