import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useCubitState } from '#/common/state/useCubitState';
import { SearchBarBlocProvider, SearchBarOpenState, useSearchBarBloc } from '../search';
import { renderInApp } from '#test/appTestKit';
import {
  CollapsingAppBar,
  collapsingHeaderElevation,
  collapsingHeaderExtents,
  collapsingToolbarOpacity,
  HeaderStretchBackground,
} from './CollapsingAppBar';
import { AboutActionButton, SearchActionButton, usePageActionContext } from './pageActions';

describe('collapsing header geometry', () => {
  it.each([
    [0, undefined, 56, 56],
    [24, 56, 80, 80],
    [24, 120, 80, 144],
    [24, 30, 80, 80],
  ])('top inset %i, expanded height %p: extents %i..%i', (inset, expanded, min, max) => {
    expect(collapsingHeaderExtents(inset, expanded)).toEqual({ minExtent: min, maxExtent: max });
  });

  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [80, 0],
  ])('with expanded height 56, toolbar opacity after %i scrolled out is %d', (offset, opacity) => {
    const inset = 24;
    expect(collapsingToolbarOpacity(offset, collapsingHeaderExtents(inset, 56), inset)).toBe(
      opacity,
    );
  });

  it.each<[number | undefined, boolean, number]>([
    [undefined, true, 4],
    [undefined, false, 0],
    [0, true, 0],
    [2, true, 2],
    [2, false, 0],
  ])('elevation %p with content under the header %s casts %i', (elevation, under, cast) => {
    expect(collapsingHeaderElevation(elevation, under)).toBe(cast);
  });
});

describe('CollapsingAppBar', () => {
  function Header({ offset, under }: { offset: Animated.Value; under: boolean }) {
    const context = usePageActionContext();
    const open = useCubitState(useSearchBarBloc()) instanceof SearchBarOpenState;
    return (
      <CollapsingAppBar
        actions={[SearchActionButton, AboutActionButton]}
        leadingShown={false}
        expandedHeight={56}
        forceElevated={under}
        title={open ? 'searching' : 'Dashboard'}
        flexibleSpace={<HeaderStretchBackground toolbarHeight={56} />}
        onSearchTextChanged={() => {}}
        context={context}
        shrinkOffset={offset}
      />
    );
  }

  it('scrolls away with the content and opens the search bar the dashboard provides', () => {
    const offset = new Animated.Value(0);
    renderInApp(
      <SearchBarBlocProvider>
        <Header offset={offset} under={false} />
      </SearchBarBlocProvider>,
    );
    const header = () => StyleSheet.flatten(screen.getByTestId('collapsing-app-bar').props.style);
    const toolbar = () =>
      StyleSheet.flatten(screen.getByTestId('app-bar-toolbar').props.style).opacity;
    expect(header().height).toBe(56);
    expect(toolbar()).toBe(1);
    act(() => offset.setValue(28));
    expect([header().transform, toolbar()]).toEqual([[{ translateY: -28 }], 0.5]);
    act(() => offset.setValue(500));
    expect([header().transform, toolbar()]).toEqual([[{ translateY: -56 }], 0]);
    fireEvent.press(screen.getByTestId('search-action'));
    expect(screen.getByText('searching')).toBeOnTheScreen();
  });

  it.each([
    [false, false],
    [true, true],
  ])('with content under it %s casts a shadow %s', (under, shadow) => {
    renderInApp(
      <SearchBarBlocProvider>
        <Header offset={new Animated.Value(0)} under={under} />
      </SearchBarBlocProvider>,
    );
    const bar = StyleSheet.flatten(screen.getByTestId('app-bar').props.style);
    expect(bar.boxShadow !== undefined || (bar.elevation ?? 0) > 0).toBe(shadow);
  });

  it('needs the search-bar holder of the dashboard above it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderInApp(<Header offset={new Animated.Value(0)} under={false} />)).toThrow(
      /SearchBarBlocProvider/,
    );
  });
});
