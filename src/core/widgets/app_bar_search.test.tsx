import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Observable } from '@/core/runtime/observable';
import { installServices } from '@/core/services';
import { makeFakeServices } from '@/platform/fakes';

import { CustomAppBar } from './custom_app_bar';
import { TextEditingController } from './text_editing_controller';

// The leading picture's shimmer runs on Reanimated, which needs its mocks outside a device.

beforeEach(() => installServices(makeFakeServices()));

function setUp() {
  const isSearching = new Observable(false);
  const controller = new TextEditingController();
  const events: string[] = [];
  const onSearchChange = (text: string) =>
    events.push(`change:${text}|searching=${isSearching.value}|field=${controller.text}`);
  render(
    <CustomAppBar.titleSearchAppBar
      onLeadingPress={() => events.push('leading')}
      showFilter
      isSearching={isSearching}
      title="Activities"
      hintText="Search by student name..."
      searchController={controller}
      onSearchChange={onSearchChange}
      onActionTap={() => events.push(`action|searching=${isSearching.value}`)}
      showSearch
    />,
  );
  return { isSearching, controller, events };
}

describe('CustomAppBar.titleSearchAppBar search mode', () => {
  it('enters search mode from the search icon, then reports every change', () => {
    const { isSearching, events } = setUp();
    expect(screen.getByText('Activities')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-search'));
    expect(isSearching.value).toBe(true);
    expect(events).toEqual(['action|searching=true']);
    expect(screen.queryByText('Activities')).toBeNull();
    expect(screen.queryByTestId('app-bar-filter')).toBeNull();
    fireEvent.changeText(screen.getByTestId('app-bar-search-input'), 'Ama');
    expect(events.at(-1)).toBe('change:Ama|searching=true|field=Ama');
  });

  it('leaves search mode from the arrow: clears the text, reports it empty, then leaves', () => {
    const { isSearching, controller, events } = setUp();
    fireEvent.press(screen.getByTestId('app-bar-search'));
    fireEvent.changeText(screen.getByTestId('app-bar-search-input'), 'Ama');
    fireEvent.press(screen.getByTestId('app-bar-search-back'));
    expect(controller.text).toBe('');
    expect(events.at(-1)).toBe('change:|searching=true|field=');
    expect(isSearching.value).toBe(false);
    expect(screen.getByText('Activities')).toBeTruthy();
  });

  it('empties a non-empty text from the cross and stays in search mode; an empty text reports nothing', () => {
    const { isSearching, controller, events } = setUp();
    fireEvent.press(screen.getByTestId('app-bar-search'));
    fireEvent.changeText(screen.getByTestId('app-bar-search-input'), 'Ama');
    fireEvent.press(screen.getByTestId('app-bar-search-clear'));
    expect(controller.text).toBe('');
    expect(events.at(-1)).toBe('change:|searching=true|field=');
    const count = events.length;
    fireEvent.press(screen.getByTestId('app-bar-search-clear'));
    expect(events).toHaveLength(count);
    expect(isSearching.value).toBe(true);
  });

  it('follows the shared flag and shows the filter dot only for a non-zero count', () => {
    const isSearching = new Observable(false);
    const count = new Observable(0);
    render(
      <CustomAppBar.titleSearchAppBar
        showFilter
        isSearching={isSearching}
        title="Activities"
        appliedFilterCount={count}
      />,
    );
    expect(screen.queryByTestId('app-bar-filter-dot')).toBeNull();
    act(() => {
      count.value = 2;
    });
    expect(screen.getByTestId('app-bar-filter-dot')).toBeTruthy();
    act(() => {
      isSearching.value = true;
    });
    expect(screen.getByTestId('app-bar-search-input')).toBeTruthy();
  });
});

describe('CustomAppBar.titleSearchAppBarWithSubtitle', () => {
  it('leaves search mode from the back icon: clears, leaves, then reports empty text', () => {
    const isSearching = new Observable(true);
    const controller = new TextEditingController('Ms');
    const events: string[] = [];
    render(
      <CustomAppBar.titleSearchAppBarWithSubtitle
        isSearching={isSearching}
        subtitle={new Observable('Class teacher')}
        title={new Observable('Neema')}
        searchController={controller}
        onSearchChange={(t) =>
          events.push(`change:${t}|searching=${isSearching.value}|field=${controller.text}`)
        }
        backPress={() => events.push('backPress')}
      />,
    );
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(events).toEqual(['change:|searching=false|field=']);
    expect(screen.getByText('Neema')).toBeTruthy();
    expect(screen.getByText('Class teacher')).toBeTruthy();
  });
});
