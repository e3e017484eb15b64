import { IDLE_SLICE, IdleQueue } from './idle_queue';

type Idle = (run: () => void, options?: { timeout: number }) => unknown;
const withIdle = globalThis as { requestIdleCallback?: Idle };

afterEach(() => {
  delete withIdle.requestIdleCallback;
  jest.useRealTimers();
});

it('runs queued work in order once idle, a slice per idle moment, each asked with its time limit', () => {
  const waiting: [() => void, { timeout: number } | undefined][] = [];
  withIdle.requestIdleCallback = (run, options) => waiting.push([run, options]);
  const queue = new IdleQueue(250);
  const done: number[] = [];
  const count = IDLE_SLICE + 3;
  for (let n = 1; n <= count; n++) queue.add(() => done.push(n));
  expect(done).toEqual([]);
  expect(waiting.map(([, options]) => options)).toEqual([{ timeout: 250 }]);
  waiting[0]![0]();
  expect(done).toHaveLength(IDLE_SLICE);
  expect(waiting).toHaveLength(2);
  waiting[1]![0]();
  expect(done).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  expect(waiting).toHaveLength(2);
});

it('without an idle callback runs on the next turn; flush runs what is queued at once', () => {
  jest.useFakeTimers();
  const queue = new IdleQueue();
  const done: string[] = [];
  queue.add(() => done.push('a'));
  jest.runOnlyPendingTimers();
  queue.add(() => done.push('b'));
  queue.flush();
  expect(done).toEqual(['a', 'b']);
  jest.runOnlyPendingTimers();
  expect(done).toEqual(['a', 'b']);
});
