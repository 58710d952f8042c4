import { DomUtils, parseDocument } from 'htmlparser2';

import { HTML_ENTITIES } from './htmlEntities';
import { resolveReferences } from './xml';

describe("HTML's named references", () => {
  it('all read as the HTML parser reads them', () => {
    const html = (text: string) => DomUtils.textContent(parseDocument(`<p>${text}</p>`));
    const names = HTML_ENTITIES.map(([name]) => name);
    expect(names.length).toBe(2125);
    const differ = names.filter((name) => resolveReferences(`&${name};`) !== html(`&${name};`));
    expect(differ).toEqual([]);
  });

  it('leave a name HTML does not know as written, whatever it is called', () => {
    for (const name of ['bogus', 'constructor', 'toString', 'hasOwnProperty', 'NBSP', 'Nbsp']) {
      expect(resolveReferences(`&${name};`)).toBe(`&${name};`);
    }
  });
});
