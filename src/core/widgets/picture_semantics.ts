/**
 * What assistive technology learns about a picture. The drawn image itself stays silent (on the
 * web an `<img alt="">`); the box around it speaks for it, so the loading and
 * error views inside say the same as the picture.
 */
export const silentImage = { accessibilityLabel: '', accessible: false } as const;

export interface BoxSemantics {
  accessible?: boolean;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
}

/** A picture box: an image named `description`, or nothing of its own when it only decorates. */
export function pictureBox(description?: string): BoxSemantics {
  const text = description?.trim() ?? '';
  // The silent image inside is all there is to hide; the box keeps out of the way.
  if (text === '') return {};
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: text };
}
