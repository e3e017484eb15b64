// The bundler picks index.native.ts or index.web.ts; this tells the compiler what both give.
import type { Services } from './services';

export declare function createServices(): Services;
