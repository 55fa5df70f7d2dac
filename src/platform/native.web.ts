import { NativeEventEmitter, NativeModules, Platform } from 'react-native';
import { createEmitter, type EventEmitterApi, type Subscription } from './events';

// One place that looks native modules up. The web build has none of the app's own modules, so
// each module registers a stand-in that plays the native side there; a native build never sees
// the stand-ins, and a module missing there is simply absent (callers fall back).

const standIns = new Map<string, object>();
const standInEmitters = new Map<string, EventEmitterApi>();
const nativeEmitters = new Map<string, NativeEventEmitter>();
/** Test overrides: an object plays the module, null makes it missing. */
const overrides = new Map<string, object | null>();
const warned = new Set<string>();

export const isWebBuild = Platform.OS === 'web';

/** The native module (or its web stand-in), or undefined when this build has none. */
export function nativeModule<T extends object>(name: string): Partial<T> | undefined {
  if (overrides.has(name)) return (overrides.get(name) ?? undefined) as Partial<T> | undefined;
  const real = (NativeModules as Record<string, unknown>)[name];
  if (real && typeof real === 'object') return real as Partial<T>;
  return isWebBuild ? (standIns.get(name) as Partial<T> | undefined) : undefined;
}

/** The method `method` of module `name`, bound, or undefined when the module or method is missing. */
export function nativeMethod<T extends object, K extends keyof T>(name: string, method: K): T[K] | undefined {
  const mod = nativeModule<T>(name);
  const fn = mod?.[method];
  return typeof fn === 'function' ? ((fn as (...a: unknown[]) => unknown).bind(mod) as T[K]) : undefined;
}

/** Logs once per module and method that a call was skipped because the native side lacks it. */
export function warnMissing(name: string, method?: string): void {
  const key = method ? `${name}.${method}` : name;
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(`[platform] ${key} is not available in this build; using the fallback`);
}

/** Registers the web build's stand-in for module `name`; its events go through the returned emitter. */
export function registerWebStandIn(name: string, impl: object): EventEmitterApi {
  standIns.set(name, impl);
  let emitter = standInEmitters.get(name);
  if (!emitter) standInEmitters.set(name, (emitter = createEmitter()));
  return emitter;
}

export interface NativeEvents {
  addListener<T = unknown>(event: string, listener: (payload: T) => void): Subscription;
}

/** Subscribes to the events module `name` raises; without the module nothing ever arrives. */
export function nativeEvents(name: string): NativeEvents {
  return {
    addListener<T>(event: string, listener: (payload: T) => void): Subscription {
      if (overrides.has(name) && overrides.get(name) === null) return { remove() {} };
      const real = (NativeModules as Record<string, unknown>)[name];
      if (real && typeof real === 'object' && !overrides.has(name)) {
        let emitter = nativeEmitters.get(name);
        if (!emitter) nativeEmitters.set(name, (emitter = new NativeEventEmitter(real as never)));
        return emitter.addListener(event, listener as (payload: unknown) => void);
      }
      const standIn = isWebBuild || overrides.has(name) ? standInEmitters.get(name) : undefined;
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
  warned.clear();
}
