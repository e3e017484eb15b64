import type { FormFile, FormFilePort } from './form_file_types';

/** Sends the file's URI text as its bytes, so a test can see which picture went out. */
export class FakeFormFile implements FormFilePort {
  readonly appended: { field: string; file: FormFile }[] = [];
  /** URIs that cannot be read. */
  readonly unreadable = new Set<string>();

  async append(form: FormData, field: string, file: FormFile): Promise<void> {
    if (this.unreadable.has(file.uri)) throw new Error(`Picture could not be read: ${file.uri}`);
    this.appended.push({ field, file });
    form.append(field, new Blob([file.uri], { type: file.type }), file.name);
  }
}
