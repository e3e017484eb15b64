/*
 * Uploads a chat photo as a multipart form and returns the mapped outcome, with a success body
 * decoded into the media entity.
 */
import {
  SendMediaImageResponseEntityDef,
  type SendMediaImageResponseEntity,
} from '@/core/model/response/send_media_image_response_entity';
import { APIHelper } from '@/core/network/api_helper';
import type { APIResult } from '@/core/network/api_result';

import { decodedResult } from './decoded_result';

/** POST a chat photo form to "_parent/send-mediaFiles"; absent when the reply is unreadable. */
export async function postChatMedia(
  form: FormData,
  filePath: string,
): Promise<APIResult<SendMediaImageResponseEntity | undefined>> {
  const networkResult = await APIHelper.instance.callPostMultiPartForMedia(form, filePath);
  // The parser sees success bodies only; a refused upload keeps the kind and message the mapping
  // gave it.
  return decodedResult(networkResult, SendMediaImageResponseEntityDef.tryParse);
}
