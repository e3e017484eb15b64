/** The kind of a one-to-one message the parent sends. */
export enum MediaType {
  text = 'text',
  image = 'image',
}

/** "chatMediaKind" of a photo; 2 is a video, which the client only previews. */
export const PHOTO_KIND = 1;
/** The group send's kind of a text message. */
export const TEXT_KIND = 3;
