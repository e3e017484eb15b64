// The bundler picks form_file.native.ts or form_file.web.ts; this tells the compiler what both give.
import type { FormFilePort } from './form_file_types';

export declare const formFile: FormFilePort;
