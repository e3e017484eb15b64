import * as chat from '@/core/chat/chat_socket';
import { ChattingScreenCubit } from '@/core/cubit/chatting_screen_cubit';
import { ChildModelDataDef } from '@/core/model/response/child_model_entity';
import { GetGroupChildDataDef } from '@/core/model/response/get_group_child_entity';
import { FakeNavigator } from '@/core/navigation_key/fake_navigator';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { NavigationService } from '@/core/navigation_key/navigation_service';
import { APIResultType } from '@/core/network/api_result';
import { Observable } from '@/core/runtime/observable';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import type { ChildSwitchResult } from '@/core/utils/child_switcher';
import { makeFakeServices, type FakeServices } from '@/platform/fakes';

import {
  GROUP_TAB,
  INDIVIDUAL_TAB,
  loadGroupPage,
  loadIndividualPage,
  onChatSearchChanged,
  onChatTabChanged,
  onHeaderChildSwitch,
  openGroupRow,
  openIndividualRow,
  type ChatListContext,
} from './chat_screen_reactions';

let fakes: FakeServices;
let ctx: ChatListContext;
let nav: FakeNavigator;
let individual: jest.SpyInstance;
let groups: jest.SpyInstance;
let connect: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  fakes = makeFakeServices();
  installServices(fakes);
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  const cubit = new ChattingScreenCubit();
  individual = jest.spyOn(cubit, 'getIndividualChildList').mockImplementation(() => undefined);
  groups = jest.spyOn(cubit, 'getGroupChildList').mockImplementation(() => undefined);
  // Connect or go on runs its work at once, as on a connected socket.
  connect = jest.spyOn(chat, 'connectOrGoOn').mockImplementation(async (_h, work) => {
    work();
    return undefined;
  });
  ctx = { cubit, selectedIndex: new Observable(INDIVIDUAL_TAB), headerPicture: new Observable('') };
  nav = new FakeNavigator();
  nav.stack = [{ name: 'PevoliParentBottomNavBarScreen' }];
  NavigationService.instance.attach(nav);
});

afterEach(() => {
  NavigationService.instance.attach(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Types each text, `gapMs` after the one before. */
async function type(texts: string[], gapMs: number) {
  for (const text of texts) {
    await onChatSearchChanged(ctx, text);
    jest.advanceTimersByTime(gapMs);
  }
}

describe('search', () => {
  it('Individual tab: typing every 700 ms sends nothing until one second after the last change, as typed', async () => {
    await type([' N', ' Ne', ' Nee '], 700);
    expect(individual).not.toHaveBeenCalled();
    jest.advanceTimersByTime(299);
    expect(individual).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(individual.mock.calls).toEqual([[' Nee ']]);
  });

  it.each([
    [' Blue ', 'Blue'],
    ['   ', '   '],
    ['', ''],
  ])('Groups tab: %j goes out 500 ms later as %j', async (text, sent) => {
    ctx.selectedIndex.value = GROUP_TAB;
    await onChatSearchChanged(ctx, text);
    jest.advanceTimersByTime(499);
    expect(groups).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(groups.mock.calls).toEqual([[sent]]);
  });

  it('offline: no search', async () => {
    fakes.connectivity.kind = 'none';
    await type(['a'], 2000);
    expect(individual).not.toHaveBeenCalled();
  });

  it('a tab change leaves search and drops the pending search', async () => {
    ctx.cubit.isSearching.value = true;
    ctx.cubit.searchController.text = 'Ne';
    await onChatSearchChanged(ctx, 'Ne');
    onChatTabChanged(ctx);
    jest.advanceTimersByTime(2000);
    expect(individual).not.toHaveBeenCalled();
    expect([ctx.cubit.isSearching.value, ctx.cubit.searchController.text]).toEqual([false, '']);
  });
});

describe('opening a conversation from a row', () => {
  const row = ChildModelDataDef.fromJson({
    group: 'conv-1',
    groupImage: 'https://t/1.jpg',
    data: {
      _id: 't1',
      name: 'Neema Mushi',
      associatedSchool: [{ class: [{ name: 'Baby Class', division: [{ name: 'A' }] }] }],
    },
  });

  it('a settled list: the conversation with its teacher, then the list again without placeholders', async () => {
    ctx.cubit.listResultType.value = APIResultType.success;
    ctx.cubit.isSearching.value = true;
    const opened = openIndividualRow(ctx, row);
    expect(nav.stack[1]).toMatchObject({
      name: 'IndividualChattingMessageScreen',
      params: {
        groupId: 'conv-1',
        teacherSubject: 'Baby Class A ',
        teacherId: 't1',
        teacherImage: 'https://t/1.jpg',
        teacherName: 'Neema Mushi',
      },
    });
    expect(ctx.cubit.isSearching.value).toBe(false);
    GlobalVariable.isChattingScreenOpen.value = true;
    NavigationService.instance.goBack();
    await opened;
    expect(GlobalVariable.isChattingScreenOpen.value).toBe(false);
    expect(individual.mock.calls).toEqual([['', { loadShimmer: false }]]);
  });

  it('a group row: the group with its name for the initials; back, the groups again', async () => {
    ctx.cubit.isSearching.value = true;
    const opened = openGroupRow(
      ctx,
      GetGroupChildDataDef.fromJson({ _id: 'g1', name: 'Blue Room Class' }),
    );
    expect(nav.stack[1]).toMatchObject({
      name: 'GroupIndividualChattingMessageScreen',
      params: {
        groupId: 'g1',
        groupName: 'Blue Room Class',
        redirectFromNotification: false,
        groupImage: 'Blue Room Class',
        selectedChildId: '',
      },
    });
    NavigationService.instance.goBack();
    await opened;
    expect(connect).toHaveBeenCalledTimes(1);
    expect(groups.mock.calls).toEqual([['']]);
  });
});

describe('a connection that opens after the tab has closed', () => {
  // A reset of the stack answers the waiting row before the tab unmounts; the list work comes later.
  it.each([
    ['Individual page', () => loadIndividualPage(ctx)],
    ['Groups page', () => loadGroupPage(ctx)],
    ['back from a one-to-one row', () => openIndividualRow(ctx, ChildModelDataDef.fromJson({}))],
    ['back from a group row', () => openGroupRow(ctx, GetGroupChildDataDef.fromJson({}))],
  ])('%s: nothing is asked for the closed tab', async (_label, act) => {
    ctx.cubit.listResultType.value = APIResultType.success;
    const works: (() => void)[] = [];
    connect.mockImplementation(async (_h, work) => {
      works.push(work);
      return undefined;
    });
    const done = act();
    if (nav.stack.length > 1) NavigationService.instance.goBack();
    await done;
    expect(works).toHaveLength(1);
    ctx.cubit.close();
    works[0]!();
    expect(individual).not.toHaveBeenCalled();
    expect(groups).not.toHaveBeenCalled();
  });
});

describe('the header child switch', () => {
  const switched = (differs: boolean): Promise<ChildSwitchResult> =>
    Promise.resolve({
      remembered: 'c1',
      child: undefined,
      differs,
      changed: differs,
      imageUrl: '',
    });

  it('the same child: only the picture is set', async () => {
    await SharedPrefUtils.setString('selected_school_profile', 'https://p/c1.jpg');
    const dispose = jest.spyOn(chat, 'disposeChatSocket');
    await onHeaderChildSwitch(ctx, () => switched(false));
    expect(ctx.headerPicture.value).toBe('https://p/c1.jpg');
    expect(dispose).not.toHaveBeenCalled();
  });

  it('another child on the Groups tab: the socket goes and the Individual tab comes back', async () => {
    ctx.selectedIndex.value = GROUP_TAB;
    const dispose = jest.spyOn(chat, 'disposeChatSocket');
    await onHeaderChildSwitch(ctx, () => switched(true));
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(ctx.selectedIndex.value).toBe(INDIVIDUAL_TAB);
    expect(connect).not.toHaveBeenCalled();
  });

  it('another child on the Individual tab: a new connection loads its list', async () => {
    await onHeaderChildSwitch(ctx, () => switched(true));
    expect(connect).toHaveBeenCalledTimes(1);
    expect(individual.mock.calls).toEqual([['']]);
  });

  it('offline: the sheet does not open', async () => {
    fakes.connectivity.kind = 'none';
    const sheet = jest.fn(() => switched(true));
    await onHeaderChildSwitch(ctx, sheet);
    expect(sheet).not.toHaveBeenCalled();
  });
});
