/**
 * `Const`: the static helpers the screens reach by one name. Members come
 * from the modules that own them, so adding one is a single line here.
 */
import { ArgumentsKeys } from '@/core/constants/arguments_keys';
import { services } from '@/core/services';

import { getCompressionImage } from './compress_image';
import {
  convertDateTimeToDMY,
  convertDateWithDay,
  convertMinutesToTimeLocal,
  convertUtcToLocal,
  formatDateToSendInApi,
  giveTimeDayMonth,
  parseServerDateTime,
} from './date_formats';
import { showExitPopup, showToast } from './exit_popup';
import { InputFormatter } from './input_formatter';
import { validateEmail } from './text_utils';

/** The fixed position of the placeholder provider pages (Dar es Salaam city centre). */
export const placeholderMapPosition = { latitude: -6.8161, longitude: 39.2803 } as const;
export const placeholderMapUrl = `https://www.google.com/maps/search/?api=1&query=${placeholderMapPosition.latitude},${placeholderMapPosition.longitude}`;

/** Opens the placeholder map search outside the app; rejects with "Could not launch <url>" when nothing can. */
async function launchURL(): Promise<void> {
  const linking = services().linking;
  if (!(await linking.canOpen(placeholderMapUrl)))
    throw new Error(`Could not launch ${placeholderMapUrl}`);
  await linking.open(placeholderMapUrl);
}

export const Const = {
  argsKeys: ArgumentsKeys,
  showToast,
  showExitPopup,
  launchURL,
  convertDateTimeToDMY,
  convertDateWithDay,
  formatDateToSendInApi,
  convertUtcToLocal,
  parseServerDateTime,
  giveTimeDayMonth,
  convertMinutesToTimeLocal,
  validateEmail,
  inputFormatter: InputFormatter,
  getCompressionImage,
};
