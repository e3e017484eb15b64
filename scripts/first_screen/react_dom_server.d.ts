// react-dom ships no types here; the export's first-screen drawing needs only this.
declare module 'react-dom/server' {
  export function renderToString(element: import('react').ReactNode): string;
}
