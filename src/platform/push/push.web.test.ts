import { installIdentifier } from './push.web';

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
  };
}

test('the web token is one identifier per installation, kept across calls', () => {
  const storage = memoryStorage();
  const first = installIdentifier(storage);
  expect(first).toMatch(/^web-.{8,}/);
  expect(installIdentifier(storage)).toBe(first);
  expect(installIdentifier(memoryStorage())).not.toBe(first);
});

test('no storage, or storage refused: no token', () => {
  expect(installIdentifier(undefined)).toBeNull();
  const refusing = {
    getItem: () => null,
    setItem: () => {
      throw new Error('quota');
    },
  };
  expect(installIdentifier(refusing)).toBeNull();
});
