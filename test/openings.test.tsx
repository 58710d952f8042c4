import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { aboutPage } from '#/config';
import { AboutPage } from '#/pages/about/AboutPage';
import type { RootNavigator } from '#/shell/navigation/appNavigator';
import { PageAppBar } from '#/shell/frame/PageAppBar';
import { AboutActionButton } from '#/shell/frame/pageActions';
import { fakeAppServices } from './appServices';
import { fakeNavigation, renderInApp } from './appTestKit';

// Openings past the hub's listeners take their turn with the others.
describe.each<[string, () => ReactElement, string, keyof RootNavigator]>([
  [
    'the About action',
    () => (
      <PageAppBar
        actions={[AboutActionButton]}
        leadingShown
        title="Page"
        onSearchTextChanged={() => {}}
      />
    ),
    'about-action',
    'pushNamed',
  ],
  ['the policy link', () => <AboutPage page={aboutPage()} />, 'about-terms', 'pushScreen'],
])('%s', (_name, view, testID, push) => {
  function show() {
    const services = fakeAppServices();
    const pushes = jest.spyOn(services.navigator, push).mockImplementation(() => {});
    renderInApp(view(), { services, navigation: fakeNavigation() });
    return { services, pushes };
  }

  it('opens once while its page is not yet on top', () => {
    const { pushes } = show();
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
    expect(pushes).toHaveBeenCalledTimes(1);
  });

  it('opens again once the page it opened has come on top', () => {
    const { services, pushes } = show();
    fireEvent.press(screen.getByTestId(testID));
    services.hub.openings.didPush();
    fireEvent.press(screen.getByTestId(testID));
    expect(pushes).toHaveBeenCalledTimes(2);
  });
});
