import { runInSlices, runToEnd, type Steps } from './slices';

function* threeSteps(done: string[]): Steps<string> {
  done.push('one');
  yield;
  done.push('two');
  yield;
  done.push('three');
  return 'result';
}

describe('work in steps', () => {
  it('runs to its end at once', () => {
    const done: string[] = [];
    expect(runToEnd(threeSteps(done))).toBe('result');
    expect(done).toEqual(['one', 'two', 'three']);
  });

  it.each<[string, number, string[]]>([
    // A slice used up after every step; the result is handed over in a task of its own.
    [
      'when every step uses up a slice',
      0,
      ['one', 'pause', 'two', 'pause', 'three', 'pause', 'result'],
    ],
    ['when all of it fits in one slice', Infinity, ['one', 'two', 'three', 'result']],
  ])('lets the page run between slices %s', async (_case, sliceMs, expected) => {
    const done: string[] = [];
    const pause = async () => {
      done.push('pause');
    };
    done.push(await runInSlices(threeSteps(done), { sliceMs, pause }));
    expect(done).toEqual(expected);
  });
});
