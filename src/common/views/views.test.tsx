import {
  fireEvent,
  render,
  screen,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { argbToCss, lerpArgb } from '../color';
import { baseTheme } from '#/config';
import { ErrorRetryView, ImageListTile, PageDotsIndicator, SharingProgressDialog } from './index';

const withPaper = (node: ReactNode) => render(<PaperProvider>{node}</PaperProvider>);

describe('ErrorRetryView', () => {
  it('without a message shows only the title and the button, and retries once per tap', () => {
    const retry = jest.fn();
    withPaper(<ErrorRetryView title="Network error" retry={retry} />);
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Network error',
      'Try again',
    ]);
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});

describe('ImageListTile', () => {
  const tile = (picture?: string) =>
    withPaper(
      <ImageListTile
        theme={baseTheme()}
        picture={picture}
        content={<Text>Episode 1</Text>}
        onTap={jest.fn()}
      />,
    );

  it('without a picture shows only the content', () => {
    tile();
    expect(screen.getByText('Episode 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-list-tile-picture')).toBeNull();
  });

  it('shows the error icon in the square when the picture fails to load', async () => {
    tile('https://example.invalid/cover.png');
    fireEvent(screen.getByTestId('image-list-tile-image'), 'error', {
      nativeEvent: { error: 'boom' },
    });
    expect(await screen.findByTestId('image-list-tile-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-list-tile-image')).toBeNull();
  });
});

describe('PageDotsIndicator', () => {
  const active = 0xff035aa6;
  const grey = 0xff9e9e9e;
  const colours = () =>
    [0, 1].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`page-dot-${i}`).props.style).backgroundColor,
    );

  it.each([
    [0.5, [lerpArgb(active, grey, 0.5), lerpArgb(active, grey, 0.5)]],
    [1.0, [grey, active]],
  ])('at position %f gives the dots %p', (position, expected) => {
    render(
      <PageDotsIndicator count={2} position={position} decoration={{ activeColor: active }} />,
    );
    expect(colours()).toEqual(expected.map(argbToCss));
  });
});

it('SharingProgressDialog shows "Sharing" while visible', async () => {
  const { rerender } = withPaper(<SharingProgressDialog visible />);
  expect(screen.getByText('Sharing')).toBeOnTheScreen();
  rerender(
    <PaperProvider>
      <SharingProgressDialog visible={false} />
    </PaperProvider>,
  );
  await waitForElementToBeRemoved(() => screen.queryByText('Sharing'));
});
