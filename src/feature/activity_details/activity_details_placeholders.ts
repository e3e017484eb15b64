import { placeholderPictureUrl } from '@/core/network/placeholder_pictures';

/** The organiser page's fixed content; the labels are the page's own. */
export const organiserName = 'Kisutu Martial Arts Academy';
export const organiserAddress = 'Plot 24, Samora Avenue, Kisutu, Dar es Salaam, Tanzania';
export const vendorName = 'Juma Mwinyi';
export const businessName = 'Martial arts';

export const serviceNames = [
  'Martial arts service',
  'Parturient Lorem',
  'Fringilla Fusce Elit',
  'Lorem Ornare',
  'Venenatis Mollis',
  'Inceptos',
] as const;

export const serviceDescription = [
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Integer posuere erat a ante ' +
    'venenatis dapibus posuere velit aliquet. Cras mattis consectetur purus sit amet fermentum. ' +
    'Maecenas faucibus mollis interdum, donec ullamcorper nulla non metus auctor fringilla.',
  'Vestibulum id ligula porta felis euismod semper. Nullam quis risus eget urna mollis ornare ' +
    'vel eu leo. Aenean lacinia bibendum nulla sed consectetur, etiam porta sem malesuada magna ' +
    'mollis euismod.',
].join('\n\n');

export function headingPictureUrl(): string {
  return placeholderPictureUrl('placeholder_provider_heading.svg');
}

/** The three photos of the service at `index` (0 to 5). */
export function servicePictureUrls(index: number): string[] {
  return [1, 2, 3].map((photo) =>
    placeholderPictureUrl(`placeholder_service_${index + 1}_${photo}.svg`),
  );
}
