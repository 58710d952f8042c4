import { caseClashes } from './module-case.mjs';

describe('module paths that differ only in case', () => {
  it.each<[string, string[], string[][]]>([
    [
      'a component beside a types module of its name',
      ['src/v/ZoomablePager.native.tsx', 'src/v/ZoomablePager.web.tsx', 'src/v/zoomablePager.ts'],
      [['src/v/ZoomablePager', 'src/v/zoomablePager']],
    ],
    ['folders that differ in case', ['src/Foo/a.ts', 'src/foo/a.ts'], [['src/Foo/a', 'src/foo/a']]],
    ['platform pairs of one module', ['a/log.native.ts', 'a/log.web.ts', 'a/log.e2e.ts'], []],
    ['a test beside its module', ['a/Cubit.ts', 'a/Cubit.test.ts'], []],
    ['files that are not modules', ['assets/A.png', 'assets/a.png'], []],
  ])('%s', (_name, files, clashes) => {
    expect(caseClashes(files)).toEqual(clashes);
  });
});
