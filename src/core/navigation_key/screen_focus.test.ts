/*
 * Checks where ScreenFocus sends the focus as screens change, with a log of focused titles and
 * mock functions for the controls used before. Each screenShown call passes the new key, the whole
 * stack and a way to refocus the screen being left.
 */
import { ScreenFocus } from './screen_focus';

function setup() {
  const focus = new ScreenFocus();
  const log: string[] = [];
  const title = (key: string) => focus.registerTitle(key, () => log.push(`title ${key}`));
  return { focus, log, title };
}

describe('ScreenFocus', () => {
  it('leaves the first screen of a page load alone', () => {
    const { focus, log, title } = setup();
    title('login');
    // No screen was shown before, so screenShown returns before it looks up the title.
    focus.screenShown('login', ['login'], null);
    expect(log).toEqual([]);
  });

  it('focuses the title of a new screen, also when the title is drawn after it is shown', () => {
    const { focus, log, title } = setup();
    focus.screenShown('home', ['home'], null);
    title('filter');
    focus.screenShown('filter', ['home', 'filter'], null);
    // 'chat' has no title yet, so it is kept as pending and registering the title focuses it at
    // once.
    focus.screenShown('chat', ['home', 'filter', 'chat'], null);
    expect(log).toEqual(['title filter']);
    title('chat');
    expect(log).toEqual(['title filter', 'title chat']);
  });

  it('a title drawn again on a screen already in front (another tab) does not take the focus', () => {
    const { focus, log, title } = setup();
    focus.screenShown('home', ['home'], null);
    title('home');
    title('home');
    expect(log).toEqual([]);
  });

  it('back on a screen gives the focus to the control used there, or to its title when that is gone', () => {
    const { focus, log, title } = setup();
    title('home');
    focus.screenShown('home', ['home'], null);
    const row = jest.fn(() => true);
    // `row` belongs to the screen being left: it is stored under 'home', which is still on the
    // stack, and used up on the return.
    focus.screenShown('chat', ['home', 'chat'], row);
    focus.screenShown('home', ['home'], null);
    expect(row).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);

    // Returning false means the control could not take the focus, so the title gets it instead.
    const gone = jest.fn(() => false);
    focus.screenShown('chat', ['home', 'chat'], gone);
    focus.screenShown('home', ['home'], null);
    expect(gone).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['title home']);
  });

  it('forgets the controls of screens a reset removed', () => {
    const { focus, log, title } = setup();
    title('home');
    focus.screenShown('home', ['home'], null);
    const row = jest.fn(() => true);
    // 'home' is not in the new stack, so `row` is not stored, and the later 'home' is treated as a
    // new screen.
    focus.screenShown('login', ['login'], row);
    focus.screenShown('home', ['login', 'home'], null);
    expect(row).not.toHaveBeenCalled();
    expect(log).toEqual(['title home']);
  });

  it('a removed title is not focused', () => {
    const { focus, log, title } = setup();
    focus.screenShown('home', ['home'], null);
    // Registers the title and removes it straight away through the returned function.
    title('filter')();
    focus.screenShown('filter', ['home', 'filter'], null);
    expect(log).toEqual([]);
  });
});
