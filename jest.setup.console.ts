// A passing test writes no console.error or console.warn, so a new warning (an update outside
// act(), a missing key, a library's complaint) fails the test that caused it instead of
// scrolling past. A test that expects such a line spies on the console itself.
import { format } from 'node:util';

const unexpected: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
    write(...args);
  };
}

function failOnUnexpected(): void {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`Unexpected console output:\n${lines.join('\n')}`);
}

afterEach(failOnUnexpected);
// Lines written after the last test (timers, module loading) still fail the file.
afterAll(failOnUnexpected);
