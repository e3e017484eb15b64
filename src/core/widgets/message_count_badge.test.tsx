import { render, screen } from '@testing-library/react-native';

import { installServices } from '@/core/services';
import { makeFakeServices } from '@/platform/fakes';

import { MessageCountBadge } from './message_count_badge';

beforeEach(() => installServices(makeFakeServices()));

describe('MessageCountBadge', () => {
  it.each(['0', '', '   ', undefined])('shows nothing for %p', (count) => {
    render(<MessageCountBadge count={count} />);
    expect(screen.queryByTestId('message-count-badge')).toBeNull();
  });

  it.each(['1', '12', '99+'])('shows the count %p', (count) => {
    render(<MessageCountBadge count={count} />);
    expect(screen.getByTestId('message-count-badge')).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
  });
});
