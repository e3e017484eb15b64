// The bundler picks index.native.ts or index.web.ts; this tells the compiler what both give.

/** Installs what lets the app open without a connection, once the first screen is up. */
export declare function registerOfflineShell(): void;
