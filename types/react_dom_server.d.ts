// The project has no @types/react-dom; the tests of the browser build's svg elements render
// markup with this one call.
declare module 'react-dom/server' {
  import type {ReactElement} from 'react';
  export function renderToStaticMarkup(element: ReactElement): string;
}
