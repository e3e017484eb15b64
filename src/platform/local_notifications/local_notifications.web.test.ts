import { BrowserLocalNotifications } from './local_notifications.web';

const channel = { id: 'pevoli_default', name: 'App notifications' };
const note = (title: string) => ({ id: 0, title, body: 'b', payload: `{"type":"${title}"}` });

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

test('without permission the notification is only recorded; the same id replaces it', async () => {
  const local = new BrowserLocalNotifications();
  await local.configure(channel, jest.fn());
  await local.show(note('1'));
  await local.show(note('2'));
  expect([...local.shown.values()].map((n) => n.title)).toEqual(['2']);
  await local.cancelAll();
  expect(local.shown.size).toBe(0);
});

test('with permission the browser shows it, and a tap hands back the payload', async () => {
  const made: { title: string; close: jest.Mock; onclick: (() => void) | null }[] = [];
  class FakeNotification {
    static permission = 'granted';
    close = jest.fn();
    onclick: (() => void) | null = null;
    constructor(readonly title: string) {
      made.push(this);
    }
  }
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  (globalThis as { window?: unknown }).window ??= globalThis;
  (globalThis as { focus?: unknown }).focus ??= () => undefined;
  const onTap = jest.fn();
  const local = new BrowserLocalNotifications();
  await local.configure(channel, onTap);
  await local.show(note('1'));
  await local.show(note('2'));
  expect(made.map((n) => n.title)).toEqual(['1', '2']);
  expect(made[0].close).toHaveBeenCalled();
  made[1].onclick?.();
  expect(onTap).toHaveBeenCalledWith('{"type":"2"}');
});
