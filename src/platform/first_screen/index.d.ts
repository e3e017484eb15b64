// The bundler picks index.native.ts or index.web.ts; this tells the compiler what both give.

/** Drops the first screen the export drew into the page, once the app has drawn its own. */
export declare function handOffFirstScreen(): void;
