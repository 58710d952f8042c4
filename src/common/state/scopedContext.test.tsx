import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { type OwnedHolder, useOwnedHolder } from './scopedContext';

/** A holder that records what happened to it, in `log`, as "made 1", "start 1", "close 1". */
class Probe implements OwnedHolder {
  isClosed = false;
  constructor(
    readonly id: number,
    readonly of: string,
    private readonly log: string[],
  ) {
    log.push(`made ${id}`);
  }
  start() {
    if (this.isClosed) throw new Error(`holder ${this.id} started after close`);
    this.log.push(`start ${this.id}`);
  }
  close() {
    this.isClosed = true;
    this.log.push(`close ${this.id}`);
  }
}

function probes() {
  const log: string[] = [];
  let made = 0;
  const make = (of: string) => new Probe(++made, of, log);
  const events = (kind: string) =>
    log.filter((e) => e.startsWith(kind)).map((e) => e.split(' ')[1]);
  return { log, make, events };
}

type Probes = ReturnType<typeof probes>;

/** A view whose holder is made from `of`; it shows the holder it was given, and a switch. */
function Owner({ probes: p, onStart }: { probes: Probes; onStart?: (h: Probe) => void }) {
  const [of, setOf] = useState('a');
  const holder = useOwnedHolder(() => p.make(of), { deps: [of], onStart });
  return (
    <Pressable testID="switch" onPress={() => setOf('b')}>
      <Text testID="shown">{`${holder.id} ${holder.of} ${holder.isClosed ? 'closed' : 'open'}`}</Text>
    </Pressable>
  );
}

describe('useOwnedHolder', () => {
  it.each([
    ['without StrictMode', false],
    ['under StrictMode', true],
  ])(
    '%s: every holder made is closed, only the shown one is started, never after close',
    async (_name, strict) => {
      const p = probes();
      const starts: number[] = [];
      const owner = <Owner probes={p} onStart={(h) => starts.push(h.id)} />;
      const view = render(strict ? <StrictMode>{owner}</StrictMode> : owner);
      const shown = screen.getByTestId('shown').props.children as string;
      const [id] = shown.split(' ');
      expect(shown).toBe(`${id} a open`);
      await waitFor(() => expect(p.events('start')).toEqual([id]));
      // The view's own start step runs once for each started holder, right after its start.
      expect(starts.map(String)).toEqual(p.events('start'));

      view.unmount();
      expect(p.events('close')).toEqual(p.events('made'));
      expect(p.events('made')).toHaveLength(strict ? 2 : 1);
    },
  );

  it('a change of what the holder is made from closes it and shows a new, started one', async () => {
    const p = probes();
    const view = render(
      <StrictMode>
        <Owner probes={p} />
      </StrictMode>,
    );
    const before = (screen.getByTestId('shown').props.children as string).split(' ')[0]!;
    await waitFor(() => expect(p.events('start')).toEqual([before]));
    fireEvent.press(screen.getByTestId('switch'));
    const [id, of, open] = (screen.getByTestId('shown').props.children as string).split(' ');
    expect([of, open]).toEqual(['b', 'open']);
    expect(p.events('close')).toContain(before);
    await waitFor(() => expect(p.events('start')).toEqual([before, id]));
    view.unmount();
    expect(p.events('close').sort()).toEqual(p.events('made').sort());
  });
});
