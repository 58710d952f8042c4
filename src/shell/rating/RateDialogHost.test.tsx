import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { fakePlatform } from '#test/fakes/platform';
import { createHostRegistry } from '#/common/hostRegistry';
import { AppConfig, appConfig } from '#/config';
import { DAY_MS, RatePromptService, type RateDialogRequest } from '#/services/rating';
import { RateDialogHost } from './RateDialogHost';

const INSTALL = Date.UTC(2024, 4, 1, 9, 0, 0);
const MESSAGE = 'قيّم التطبيق';

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('RateDialogHost', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: INSTALL });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the dialog texts and takes a button press as the choice', async () => {
    const base = appConfig();
    const config = new AppConfig({ ...base, ratePrompt: { ...base.ratePrompt, message: MESSAGE } });
    const hosts = createHostRegistry<RateDialogRequest>();
    render(
      <PaperProvider>
        <RateDialogHost hosts={hosts} />
      </PaperProvider>,
    );
    const service = new RatePromptService({ ...fakePlatform('android'), present: hosts.present });
    service.init(config);
    await settle();
    jest.setSystemTime(INSTALL + DAY_MS);
    act(() => service.maybeShow());
    await settle();
    expect(screen.getByText('Rate app')).toBeOnTheScreen();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('RATE')).toBeOnTheScreen();
    expect(screen.getByText('MAYBE LATER')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('NO THANKS'));
    await settle();
    expect(screen.queryByText('Rate app')).toBeNull();
    jest.setSystemTime(INSTALL + 30 * DAY_MS);
    act(() => service.maybeShow());
    await settle();
    expect(screen.queryByText('Rate app')).toBeNull();
  });
});
