import type { FormFilePort } from './form_file_types';

/** The browser sends only Blob parts: the picked picture is an object URL, read back into one. */
export const formFile = {
  async append(form: FormData, field: string, file): Promise<void> {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`Picture could not be read (${response.status})`);
    const bytes = await response.blob();
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
  },
} satisfies FormFilePort;
