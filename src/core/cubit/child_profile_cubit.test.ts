import { SelectChildResponseStudentDetailsDef } from '@/core/model/response/select_child_response_entity';
import { freshClient } from '@/core/network/testing/fresh_client';
import { LoopbackServer } from '@/core/network/testing/loopback_server';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { logger } from '@/core/utils/logger';

import { ChildProfileCubit } from './child_profile_cubit';

const server = new LoopbackServer();

const profile = (id: string, school: string) => ({
  student: {
    _id: id,
    name: id,
    associatedSchool: [{ school: [{ name: school }], classDetails: [] }],
  },
  schoolInfo: { phone: '123456789', phoneCountry: '+255' },
});
const reply = [profile('c1', 'Sunrise'), profile('c2', 'Kilimanjaro')];
const shownSchool = (cubit: ChildProfileCubit) => cubit.generalRows.value[0]?.value;

async function signedIn(selected?: string): Promise<void> {
  await SharedPrefUtils.setUser({ user: { _id: 'p1' } } as never);
  if (selected)
    await SharedPrefUtils.setSelectedChild(
      SelectChildResponseStudentDetailsDef.create({ reference: selected }),
    );
}

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  await freshClient(server);
  logger.configure({ enabled: false });
  server.respond = () => ({ status: 200, body: JSON.stringify(reply) });
});

describe('ChildProfileCubit', () => {
  it("asks by the parent's id and opens on the selected child", async () => {
    await signedIn('c2');
    const cubit = new ChildProfileCubit();
    await cubit.callChildProfileApi();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/_parent/child-profile/p1']);
    expect(cubit.shownIndex.value).toBe(1);
    expect(shownSchool(cubit)).toBe('Kilimanjaro');
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['a selected child the reply does not hold opens the first entry', 'gone', 'Sunrise'],
    ['no selected child: the first is marked, the cards stay empty', undefined, undefined],
  ])('%s', async (_case, selected, school) => {
    await signedIn(selected);
    const cubit = new ChildProfileCubit();
    await cubit.callChildProfileApi();
    expect(cubit.shownIndex.value).toBe(0);
    expect(shownSchool(cubit)).toBe(school);
  });

  it('a tap on the strip changes only this screen, and stays until the next reply', async () => {
    await signedIn('c1');
    const cubit = new ChildProfileCubit();
    await cubit.callChildProfileApi();
    cubit.showChild(1);
    expect(shownSchool(cubit)).toBe('Kilimanjaro');
    expect(SharedPrefUtils.getSelectedChild()?.reference).toBe('c1');
    cubit.showChild(7);
    expect(cubit.shownIndex.value).toBe(1);
  });

  it('sends nothing without a signed-in user, and reads a reply that is no list as none', async () => {
    const cubit = new ChildProfileCubit();
    await cubit.callChildProfileApi();
    expect(server.requests).toHaveLength(0);
    await signedIn('c1');
    server.respond = () => ({ status: 200, body: '{"student":{}}' });
    await cubit.callChildProfileApi();
    expect(cubit.state?.apiResultType).toBe('success');
    expect(cubit.profiles).toBeUndefined();
  });
});
