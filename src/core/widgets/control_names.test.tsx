/*
 * Draws the kit's controls and looks them up by accessibility role and name, the way a screen
 * reader would meet them. Most cases are table rows holding a title and a function that returns
 * the element, so one test body serves many controls. The setup before each test stores a selected
 * child, which the header picture depends on for its name. Later groups check the opposite case,
 * pictures that must stay silent, and the selected or checked state of tabs and child rows.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AssetPaths } from '@/core/constants/assets';
import { SelectChildResponseStudentDetailsDef } from '@/core/model/response/select_child_response_entity';
import { Observable } from '@/core/runtime/observable';
import { installServices } from '@/core/services';
import { SharedPrefUtils } from '@/core/storage/shared_pref_utils';
import { makeFakeServices } from '@/platform/fakes';

import { CustomAppBar } from './custom_app_bar';
import { CustomNetworkImage } from './custom_network_image';
import { CustomSvgAssetImage } from './custom_svg_asset_image';
import { CustomTabBar } from './custom_tab_bar';
import { LoginBackBtn } from './login_back_btn';
import { SelectChildRow } from './select_child/select_child_row';

// What TalkBack and VoiceOver meet in the kit's controls: each control a screen draws carries
// its role and name, and pictures speak only when they have something to say.

beforeEach(async () => {
  installServices(makeFakeServices());
  SharedPrefUtils.resetForTests();
  await SharedPrefUtils.init();
  // None of the props given to the bars below contain this name, so the row expecting "Neema
  // Mushi" on the header picture relies on the child stored here.
  await SharedPrefUtils.setSelectedChild(
    SelectChildResponseStudentDetailsDef.create({ reference: 'c1', name: 'Neema Mushi' }),
  );
});

const noop = () => {};

/**
 * Built once when the module loads and shared by four rows of the table, its observables included.
 * That works because those rows only draw and query; a row that tapped Search could leave
 * `isSearching` true for the rows after it.
 */
const tabBar = (
  <CustomAppBar.titleSearchAppBar
    showFilter
    showSearch
    showFileDownload
    isSearching={new Observable(false)}
    title="Activities"
    leadingIconPath={new Observable('https://example.test/neema.png')}
    onFilterActionTap={noop}
    onShowFileDownloadActionTap={noop}
  />
);
/**
 * Starts in search mode, where the back arrow and the clear cross are expected. Nothing is typed
 * first, so the cross has to be found while the field is still empty.
 */
const searchingBar = (
  <CustomAppBar.titleSearchAppBar
    showFilter={false}
    isSearching={new Observable(true)}
    title="Activities"
  />
);
const conversationBar = (
  <CustomAppBar.titleSearchAppBarWithSubtitle
    isSearching={new Observable(false)}
    subtitle={new Observable('Class teacher')}
    title={new Observable('Mary Hassan')}
    onSearchActionTap={noop}
  />
);

/**
 * Each row gives the test title, the element to draw, its role and its full name. A plain string
 * has to match the whole name, so "Search" would not accept "Search messages". The last row passes
 * an empty url, which takes `CustomNetworkImage` to its logo tile; the description must survive
 * that fallback.
 */
const controls: [string, () => ReactElement, 'button' | 'image', string][] = [
  [
    'back arrow of the plain bar',
    () => <CustomAppBar.backActionAppBar title="Filter" />,
    'button',
    'Back',
  ],
  ['header child picture', () => tabBar, 'button', 'Neema Mushi'],
  ['filter action', () => tabBar, 'button', 'Filter'],
  ['search action', () => tabBar, 'button', 'Search'],
  ['download action', () => tabBar, 'button', 'Download'],
  ['back arrow while searching', () => searchingBar, 'button', 'Back'],
  ['clear cross of the search field', () => searchingBar, 'button', 'Clear'],
  ['back arrow of the conversation bar', () => conversationBar, 'button', 'Back'],
  ['search action of the conversation bar', () => conversationBar, 'button', 'Search'],
  ['round back button of the code screen', () => <LoginBackBtn onTap={noop} />, 'button', 'Back'],
  [
    'icon button',
    () => (
      <CustomSvgAssetImage assetPath={AssetPaths.icSendSvg} onTap={noop} label="Send message" />
    ),
    'button',
    'Send message',
  ],
  [
    'content picture',
    () => (
      <CustomNetworkImage url="https://example.test/meal.jpg" description="Photo 1 of 3, Meal" />
    ),
    'image',
    'Photo 1 of 3, Meal',
  ],
  [
    'content picture that failed to load',
    () => <CustomNetworkImage url="" description="Photo 1 of 3, Meal" />,
    'image',
    'Photo 1 of 3, Meal',
  ],
];

describe('the kit names its controls', () => {
  test.each(controls)('%s', (_, draw, role, name) => {
    render(draw());
    // `getByRole` throws when nothing matches and also when several elements do, so each name must
    // be unique within the control drawn.
    expect(screen.getByRole(role, { name })).toBeTruthy();
  });
});

describe('pictures that only decorate', () => {
  test.each<[string, () => ReactElement]>([
    [
      'a network picture without a description',
      () => <CustomNetworkImage url="https://e.test/a.jpg" />,
    ],
    ['the logo tile of a missing picture', () => <CustomNetworkImage url="" />],
    ['an icon that is no button', () => <CustomSvgAssetImage assetPath={AssetPaths.icFilterSvg} />],
  ])('%s says nothing', (_, draw) => {
    render(draw());
    // The `queryAll` form returns an empty list instead of throwing, which lets absence be
    // asserted. Both roles are checked, since a decorative picture must be announced neither as an
    // image nor as a button.
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('chosen items say so', () => {
  test('tabs: the chosen one selected', () => {
    const tabs = [
      { title: 'Individual', count: new Observable(0) },
      { title: 'Groups', count: new Observable(2) },
    ];
    render(<CustomTabBar tabs={tabs} selectedIndex={new Observable(1)} />);
    // Patterns match part of a name, so a count read out beside the title does not break the
    // lookup. Index 1 is "Groups"; asserting both tabs catches a bar that marks all of them, or
    // none, as selected.
    expect(screen.getByRole('tab', { name: /Individual/, selected: false })).toBeTruthy();
    expect(screen.getByRole('tab', { name: /Groups/, selected: true })).toBeTruthy();
  });

  test.each([true, false])('a child row named by its texts, checked: %s', (isSelected) => {
    render(
      <SelectChildRow
        child={SelectChildResponseStudentDetailsDef.create({
          reference: 'c1',
          name: 'Neema Mushi',
          schoolName: 'Kisutu Nursery',
        })}
        index={0}
        isSelected={isSelected}
        onTap={noop}
      />,
    );
    // Looking up the radio once by each text proves that both the child's name and the school are
    // part of what is announced, in the checked and the unchecked run alike.
    for (const name of [/Neema Mushi/, /Kisutu Nursery/])
      expect(screen.getByRole('radio', { name, checked: isSelected })).toBeTruthy();
  });
});
