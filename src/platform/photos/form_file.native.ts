import type { FormFilePort } from './form_file_types';

/** React Native's FormData streams a `{ uri, name, type }` part from the file itself. */
export const formFile = {
  async append(form: FormData, field: string, file): Promise<void> {
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
} satisfies FormFilePort;
