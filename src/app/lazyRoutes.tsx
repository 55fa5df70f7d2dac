import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import PlaceholderScreen from './PlaceholderScreen';

type Screen = React.ComponentType<any>;
type RouteMap = Record<string, Screen>;

/** One chunk of screens: a `routes` module whose default export maps route names to screens. */
export interface RouteChunk {
  /** The chunk's screens once it has loaded, so a screen seen before renders without waiting. */
  readonly loaded: RouteMap | undefined;
  /** True once a load has been asked for. */
  readonly requested: boolean;
  /** Loads the chunk once; a failed load may be tried again. */
  load(): Promise<RouteMap>;
}

const chunks: RouteChunk[] = [];

/** A chunk fetched by `load` the first time one of its routes opens, or when `prefetchRoutes` runs. */
export function routeChunk(importer: () => Promise<{ default: RouteMap }>): RouteChunk {
  let loaded: RouteMap | undefined;
  let pending: Promise<RouteMap> | undefined;
  const chunk: RouteChunk = {
    get loaded() {
      return loaded;
    },
    get requested() {
      return pending !== undefined || loaded !== undefined;
    },
    load() {
      pending ??= importer().then(
        (module) => (loaded = module.default),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  chunks.push(chunk);
  return chunk;
}

let prefetching: Promise<void> | undefined;

/** Fetches every chunk not loaded yet, one after the other so they do not crowd the home's own requests. */
export function prefetchRoutes(): Promise<void> {
  prefetching ??= (async () => {
    for (const chunk of chunks) {
      if (chunk.loaded) continue;
      // A chunk that fails here is fetched again when its route opens.
      await chunk.load().catch(() => undefined);
    }
  })();
  return prefetching;
}

/** The screen a chunk gives for a route; a route the chunk does not list shows its placeholder. */
export async function resolveScreen(chunk: RouteChunk, name: string): Promise<Screen> {
  const map = await chunk.load();
  return map[name] ?? PlaceholderScreen;
}

/**
 * A route whose screen lives in `chunk`: a spinner while the chunk loads for the first time, a retry
 * when the load fails, and the screen itself at once when the chunk is already there.
 */
export function lazyScreen(chunk: RouteChunk, name: string): Screen {
  const pick = (map: RouteMap | undefined): Screen | undefined => (map ? (map[name] ?? PlaceholderScreen) : undefined);

  function LazyScreen(props: Record<string, unknown>) {
    const [screen, setScreen] = useState<Screen | undefined>(() => pick(chunk.loaded));
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (screen) return undefined;
      let live = true;
      chunk.load().then(
        (map) => {
          if (live) setScreen(() => pick(map));
        },
        (error: unknown) => {
          console.log(`[routes] ${name} did not load`, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screen, attempt]);

    if (screen) {
      const Loaded = screen;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <View style={styles.page} testID={`route-failed-${name}`}>
          <Text style={styles.message}>页面加载失败，请检查网络后重试</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            <Text style={styles.buttonText}>重试</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.page} testID={`route-loading-${name}`}>
        <ActivityIndicator size="large" color="#3c7cfc" />
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  message: { fontSize: 15, color: '#333', marginBottom: 16 },
  button: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 6, backgroundColor: '#3c7cfc' },
  buttonText: { fontSize: 15, color: '#fff' },
});
