import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PAGE_ERROR_MESSAGE, PageErrorBoundary } from './PageErrorBoundary';

const state = { broken: true };
function Page() {
  if (state.broken) throw new Error('page failed to draw');
  return <Text>page content</Text>;
}

it('keeps a failing page to itself, reports it once, and draws it again on "Try again"', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const onError = jest.fn();
  render(
    <PaperProvider>
      <View>
        <Text>another page</Text>
        <PageErrorBoundary onError={onError}>
          <Page />
        </PageErrorBoundary>
      </View>
    </PaperProvider>,
  );
  expect(screen.getByText('another page')).toBeOnTheScreen();
  expect(screen.getByText(PAGE_ERROR_MESSAGE)).toBeOnTheScreen();
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onError.mock.calls[0]![0]).toEqual(new Error('page failed to draw'));

  state.broken = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('page content')).toBeOnTheScreen();
  expect(onError).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});
