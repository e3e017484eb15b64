// The bundler picks picture_headers.native.ts or picture_headers.web.ts; this tells the compiler what both give.
import type { PictureHeadersPort } from './types';

export declare const pictureHeaders: PictureHeadersPort;
