import { PanelController, type PanelStatus } from './panelController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function watched() {
  const panel = new PanelController();
  const statuses: PanelStatus[] = [];
  panel.addStatusListener((s) => statuses.push(s));
  return { panel, statuses };
}

describe('the playlist panel controller', () => {
  it('opens in 200 ms and closes again from fully open', () => {
    const { panel, statuses } = watched();
    expect(panel.status).toBe('dismissed');
    panel.toggle();
    jest.advanceTimersByTime(250);
    expect(panel.status).toBe('completed');
    panel.toggle();
    jest.advanceTimersByTime(250);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('a press while it opens keeps it opening; a press while it closes opens it again', () => {
    const { panel, statuses } = watched();
    panel.toggle();
    jest.advanceTimersByTime(100);
    panel.toggle();
    jest.advanceTimersByTime(250);
    expect(panel.status).toBe('completed');
    panel.toggle();
    jest.advanceTimersByTime(100);
    expect(panel.status).toBe('reverse');
    panel.toggle();
    jest.advanceTimersByTime(250);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'forward', 'completed']);
  });

  it('tells nobody once closed', () => {
    const { panel, statuses } = watched();
    panel.close();
    panel.toggle();
    jest.advanceTimersByTime(250);
    expect(statuses).toEqual([]);
  });

  it('has the height of its area from its first opening on, and tells a new one only then', () => {
    const { panel, statuses } = watched();
    panel.setAreaHeight(400);
    expect([panel.fullHeight, statuses]).toEqual([0, []]);
    panel.toggle();
    expect(panel.fullHeight).toBe(400);
    panel.setAreaHeight(300);
    expect([panel.fullHeight, statuses]).toEqual([300, ['forward', 'forward']]);
  });
});
