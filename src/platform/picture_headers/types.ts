/** The extra headers every network picture is requested with, where the platform can send them. */
export interface PictureHeadersPort {
  readonly pictureRequestHeaders: Readonly<Record<string, string>> | undefined;
}
