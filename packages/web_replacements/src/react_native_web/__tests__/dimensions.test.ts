// The browser build's Dimensions against react-native-web's own, which it replaces there: the
// same sizes from the same page, before and after a resize, told to the same listeners.

type Page = {
  fire: () => void;
  viewport: {width: number; height: number; scale: number} | undefined;
  window: Record<string, unknown>;
};

/** A page with a visual viewport (or only a root element) whose resize the test fires. */
function fakePage(withViewport: boolean): Page {
  const handlers: (() => void)[] = [];
  const target = {addEventListener: (_type: string, handler: () => void) => handlers.push(handler)};
  const viewport = withViewport ? {...target, width: 390.4, height: 700.6, scale: 2} : undefined;
  const document = {
    createElement: () => ({}),
    documentElement: {clientWidth: 1200, clientHeight: 800},
  };
  return {
    fire: () => handlers.forEach(handler => handler()),
    viewport,
    window: {
      ...target,
      document,
      visualViewport: viewport,
      devicePixelRatio: 3,
      screen: {width: 430, height: 932},
    },
  };
}

type DimensionsModule = {
  get: (d: string) => unknown;
  set: (d?: unknown) => void;
  addEventListener: (type: 'change', listener: (sizes: unknown) => void) => {remove: () => void};
};

/** The module as a fresh page loads it, with what it reads and tells before and after a resize. */
function run(load: () => DimensionsModule, withViewport: boolean): unknown {
  const page = fakePage(withViewport);
  Object.assign(globalThis, {window: page.window, document: page.window.document});
  try {
    let Dimensions: DimensionsModule | undefined;
    jest.isolateModules(() => {
      Dimensions = load();
    });
    const dimensions = Dimensions as DimensionsModule;
    const told: unknown[] = [];
    const first = [dimensions.get('window'), dimensions.get('screen')];
    const subscription = dimensions.addEventListener('change', sizes => told.push(sizes));
    if (page.viewport !== undefined) {
      Object.assign(page.viewport, {width: 800, height: 600, scale: 1});
    } else {
      Object.assign(page.window.document as object, {
        documentElement: {clientWidth: 640, clientHeight: 480},
      });
    }
    page.fire();
    subscription.remove();
    page.fire();
    const errors = [() => dimensions.get('nothing'), () => dimensions.set({})].map(call => {
      try {
        call();
        return null;
      } catch (error) {
        return (error as Error).message;
      }
    });
    return {first, told: JSON.parse(JSON.stringify(told)), errors};
  } finally {
    delete (globalThis as {window?: unknown}).window;
    delete (globalThis as {document?: unknown}).document;
  }
}

test.each([
  ['with a visual viewport', true],
  ['with only the root element', false],
])('%s it reads and tells what the library does', (_name, withViewport) => {
  const ours = run(() => require('../dimensions.web').default, withViewport);
  const library = run(
    () => require('react-native-web/dist/exports/Dimensions').default,
    withViewport,
  );
  expect(ours).toEqual(library);
  expect((ours as {told: unknown[]}).told).toHaveLength(1);
});
