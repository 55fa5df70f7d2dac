// jsdom lacks a few browser APIs that react-native-web and the navigation libraries touch.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
const g = globalThis as Record<string, unknown>;
g.ResizeObserver ??= ResizeObserverStub;
g.AnimationEvent ??= class AnimationEventStub extends Event {
  animationName: string;
  constructor(type: string, init: AnimationEventInit = {}) {
    super(type, init);
    this.animationName = init.animationName ?? '';
  }
};
if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  if (!navigator.clipboard) {
    let text = '';
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        readText: async () => text,
        writeText: async (t: string) => {
          text = t;
        },
      },
    });
  }
  window.scrollTo ??= (() => {}) as typeof window.scrollTo;
}

// IndexedDB (the web's protected storage keeps its key there).
import 'fake-indexeddb/auto';
