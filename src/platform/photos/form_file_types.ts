/** A picked picture to be sent as one part of a multipart form. */
export interface FormFile {
  /** A file URI (phones) or an object/data URL (web). */
  uri: string;
  /** The part's file name. */
  name: string;
  /** The part's content type. */
  type: string;
}

export interface FormFilePort {
  /** Adds the file's bytes to `form` under `field`; rejects when the file cannot be read. */
  append(form: FormData, field: string, file: FormFile): Promise<void>;
}
