import { NativeEventEmitter, NativeModules } from 'react-native';
import type { Subscription } from './events';

// One place that looks the app's native modules up. A module missing from a build is simply absent
// (callers fall back), and a missing method is never called.

const warned = new Set<string>();
const emitters = new Map<string, NativeEventEmitter>();

/** The module `name` of this device build, or undefined. */
export function deviceModule(name: string): object | undefined {
  const real = (NativeModules as Record<string, unknown>)[name];
  return real && typeof real === 'object' ? real : undefined;
}

/** The native module, or undefined when this build has none. */
export function nativeModule<T extends object>(name: string): Partial<T> | undefined {
  return deviceModule(name) as Partial<T> | undefined;
}

/** `method` of `mod`, bound, or undefined when the module or method is missing. */
export function boundMethod<T extends object, K extends keyof T>(mod: Partial<T> | undefined, method: K): T[K] | undefined {
  const fn = mod?.[method];
  return typeof fn === 'function' ? ((fn as (...a: unknown[]) => unknown).bind(mod) as T[K]) : undefined;
}

/** The method `method` of module `name`, bound, or undefined when the module or method is missing. */
export function nativeMethod<T extends object, K extends keyof T>(name: string, method: K): T[K] | undefined {
  return boundMethod(nativeModule<T>(name), method);
}

/** Logs once per module and method that a call was skipped because the native side lacks it. */
export function warnMissing(name: string, method?: string): void {
  const key = method ? `${name}.${method}` : name;
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(`[platform] ${key} is not available in this build; using the fallback`);
}

/** Warns again about each missing call (a fresh start of the platform layer). */
export function forgetWarnings(): void {
  warned.clear();
}

export interface NativeEvents {
  addListener<T = unknown>(event: string, listener: (payload: T) => void): Subscription;
}

/** The events of this device build's module `name`, or null when it has none. */
export function deviceEvents(name: string): NativeEvents | null {
  const real = deviceModule(name);
  if (!real) return null;
  return {
    addListener<T>(event: string, listener: (payload: T) => void): Subscription {
      let emitter = emitters.get(name);
      if (!emitter) emitters.set(name, (emitter = new NativeEventEmitter(real as never)));
      return emitter.addListener(event, listener as (payload: unknown) => void);
    },
  };
}

/** Subscribes to the events module `name` raises; without the module nothing ever arrives. */
export function nativeEvents(name: string): NativeEvents {
  return {
    addListener<T>(event: string, listener: (payload: T) => void): Subscription {
      const device = deviceEvents(name);
      if (device) return device.addListener(event, listener);
      warnMissing(name, `event ${event}`);
      return { remove() {} };
    },
  };
}
