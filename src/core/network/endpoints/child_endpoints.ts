import {
  parseChildProfileList,
  type ChildProfileResponseEntity,
} from '@/core/model/response/child_profile_response_entity';
import {
  SelectChildResponseEntityDef,
  type SelectChildResponseEntity,
} from '@/core/model/response/select_child_response_entity';
import { APIHelper } from '@/core/network/api_helper';
import { ApiPaths } from '@/core/network/api_paths';
import type { APIResult } from '@/core/network/api_result';
import { logger } from '@/core/utils/logger';

import { decodedResult } from './decoded_result';

/** The parent's children as read, and the reply text the store keeps as it came. */
export interface ChildListReply {
  /** Absent when the reply is not a readable object. */
  readonly list: SelectChildResponseEntity | undefined;
  /** "" when the reply had no body. */
  readonly text: string;
}

/** GET "_parent/select-child"; the lists draw their own placeholder, so no loading overlay. */
export async function getChildList(): Promise<APIResult<ChildListReply>> {
  const networkResult = await APIHelper.instance.callGetApi(ApiPaths.selectChild, null, false);
  return decodedResult(networkResult, (text) => ({
    list: SelectChildResponseEntityDef.tryParse(text),
    text,
  }));
}

/** GET the parent's children's profiles with the overlay; absent when the reply is empty or unreadable. */
export async function getChildProfiles(
  userId: string,
): Promise<APIResult<ChildProfileResponseEntity[] | undefined>> {
  const networkResult = await APIHelper.instance.callGetApi(
    ApiPaths.childProfile(userId),
    null,
    true,
  );
  return decodedResult(networkResult, (text) => {
    const profiles = parseChildProfileList(text);
    if (!profiles && text !== '') logger.warning('Child profiles not understood', text);
    return profiles;
  });
}
