import {
  ChildProfileResponseEntityDef,
  type ChildProfileResponseEntity,
} from '@/core/model/response/child_profile_response_entity';
import { APIResult, type APIState } from '@/core/network/api_result';
import { installServices } from '@/core/services';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import { announcementBody, reactToAnnouncementResult } from './announcement/announcement_reactions';
import {
  childProfileBody,
  reactToChildProfileResult,
} from './child_profile/child_profile_reactions';
import {
  privacyPolicyBody,
  reactToPrivacyPolicyResult,
} from './privacy_policy/privacy_policy_reactions';

let fakes: FakeServices;
beforeEach(() => {
  fakes = makeFakeServices();
  installServices(fakes);
});

const offline = APIResult.noInternet('No Internet Available');
const refused = APIResult.failure('Server down');

describe('announcement body and toasts', () => {
  it.each<[string, APIState, number, string, string[]]>([
    // [case, state, records held, body, toasts]
    ['nothing yet', undefined, 0, 'shimmer', []],
    ['a first page', APIResult.success('{"total":0,"records":[]}'), 0, 'empty', []],
    ['a success it could not read', APIResult.success('<html>'), 0, 'empty', []],
    ['a refused first page', refused, 0, 'blank', ['Server down']],
    ['an offline first page', offline, 0, 'noInternet', []],
    ['a time-out', APIResult.timeOut(), 0, 'shimmer', []],
    ['a refused later page', refused, 10, 'list', ['Server down']],
    ['an offline later page', offline, 10, 'list', ['No Internet Available']],
  ])('%s', (_case, state, held, body, toasts) => {
    expect(announcementBody(state, held)).toBe(body);
    reactToAnnouncementResult(state, { hasRecords: held > 0 });
    expect(fakes.toast.shown).toEqual(toasts);
  });

  it('a child without a school, for whom nothing is asked, has no announcements', () => {
    expect(announcementBody(undefined, 0, false)).toBe('empty');
  });
});

describe('privacy policy and child profile bodies', () => {
  it.each<[APIState, string]>([
    [undefined, 'blank'],
    [APIResult.success('<h1>Policy</h1>'), 'document'],
    [APIResult.success(''), 'blank'],
    [offline, 'noInternet'],
    [refused, 'blank'],
  ])('policy %j → %s', (state, body) => expect(privacyPolicyBody(state)).toBe(body));

  it.each<[APIState, ChildProfileResponseEntity[] | undefined, string]>([
    [APIResult.success('[]'), [], 'noStudent'],
    [APIResult.success('[{}]'), [ChildProfileResponseEntityDef.create()], 'profiles'],
    [APIResult.success('{}'), undefined, 'blank'],
    [offline, undefined, 'noInternet'],
    [refused, undefined, 'blank'],
  ])('child profile %j → %s', (state, profiles, body) =>
    expect(childProfileBody(state, profiles)).toBe(body),
  );

  it('a refusal toasts its message on both screens, and nothing else does', () => {
    reactToPrivacyPolicyResult(refused);
    reactToChildProfileResult(refused);
    reactToPrivacyPolicyResult(offline);
    reactToChildProfileResult(APIResult.success('[]'));
    expect(fakes.toast.shown).toEqual(['Server down', 'Server down']);
  });
});
