/*
 * Fetches one page of announcements through the shared API helper and decodes it on the spot, so
 * the caller gets the mapped outcome with either a page or nothing inside a success.
 */
import {
  AnnouncementResponseEntityDef,
  type AnnouncementResponseEntity,
} from '@/core/model/response/announcement_response_entity';
import { APIHelper } from '@/core/network/api_helper';
import { ApiPaths } from '@/core/network/api_paths';
import type { APIResult } from '@/core/network/api_result';
import { logger } from '@/core/utils/logger';

import { decodedResult } from './decoded_result';

/** GET one page of the schools' announcements, without the overlay; absent when the page is unreadable. */
export async function getAnnouncements(
  skip: string,
  schoolReferences: readonly string[],
): Promise<APIResult<AnnouncementResponseEntity | undefined>> {
  const networkResult = await APIHelper.instance.callGetApi(
    ApiPaths.announcement(skip, schoolReferences),
    null,
    false,
  );
  return decodedResult(networkResult, (text) => {
    const page = AnnouncementResponseEntityDef.tryParse(text);
    // An unreadable body still counts as a success, with undefined data, so this line is where its
    // text is kept for diagnosis.
    if (!page) logger.warning('Announcement page not understood', text);
    return page;
  });
}
