import { expect, it, vi } from 'vitest';

import { captureOutput, consoleLine } from '../core/output';

// The afterEach of the set-up fails it: an error that no test expected cannot pass unseen.
it.fails('console.error that the test did not capture fails the test', () => {
  console.error('TypeError: nobody expected this');
});

it('console.error that the test captures is its own to assert', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  console.error('Error: boom');
  expect(error).toHaveBeenCalledWith('Error: boom');
});

it("the app's console lines stay out of the run and still reach its sinks", () => {
  const output = captureOutput();
  consoleLine('Error: boom');
  output.stop();
  expect(output.of('console')).toEqual(['Error: boom']);
  expect(console.log).toHaveBeenCalledWith('Error: boom');
});
