import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { captureBackKey, fakeNavigation, renderInApp } from '#test/appTestKit';
import { PageAppBar } from '../frame/PageAppBar';
import { SearchActionButton } from '../frame/pageActions';
import { useSearchBarBloc } from './SearchBarContext';
import { SearchBarOpenState, type SearchBarBloc, type SearchBarState } from './searchBarBloc';

const held: { bloc?: SearchBarBloc } = {};
function GrabBloc() {
  const bloc = useSearchBarBloc();
  useEffect(() => {
    held.bloc = bloc;
  });
  return null;
}
const bloc = () => held.bloc!;

function renderBar({ focused = true } = {}) {
  const calls: string[] = [];
  const navigation = fakeNavigation({ canGoBack: true, focused });
  const backKey = captureBackKey();
  renderInApp(
    <PageAppBar
      actions={[SearchActionButton]}
      leadingShown
      title="Page"
      onSearchTextChanged={(text) => calls.push(text)}
      flexibleSpace={<GrabBloc />}
    />,
    { navigation },
  );
  const states: SearchBarState[] = [];
  bloc().subscribe((s) => states.push(s));
  return { calls, navigation, backKey, states };
}

type Step = 'search' | 'back key' | 'field back' | 'field search' | 'esc' | `type ${string}`;

function run(step: Step, backKey: { press: () => boolean }): boolean | undefined {
  if (step === 'search') fireEvent.press(screen.getByTestId('search-action'));
  else if (step === 'back key') {
    let kept = false;
    act(() => {
      kept = backKey.press();
    });
    return kept;
  } else if (step === 'field back') fireEvent.press(screen.getByTestId('search-field-back'));
  else if (step === 'field search') fireEvent.press(screen.getByTestId('search-field-submit'));
  else if (step === 'esc') {
    fireEvent(screen.getByTestId('search-field'), 'keyPress', { nativeEvent: { key: 'Escape' } });
  } else fireEvent.changeText(screen.getByTestId('search-field'), step.slice('type '.length));
  return undefined;
}

const isOpen = () => bloc().state instanceof SearchBarOpenState;
// A closed bar is hidden from assistive technology, so hidden elements are looked up too.
const hidden = { includeHiddenElements: true };
const fieldText = () => screen.getByTestId('search-field', hidden).props.value as string;

describe('search bar', () => {
  it.each<[string, Step[], string[], boolean[], boolean]>([
    // steps, texts sent to the search, back-key answers (true: the page stays), open at the end
    ['open and type "ab"', ['search', 'type a', 'type ab'], ['a', 'ab'], [], true],
    [
      'back key twice: the first closes the bar, the second pops the page',
      ['search', 'type a', 'type ab', 'back key', 'back key'],
      ['a', 'ab', ''],
      [true, false],
      false,
    ],
    [
      'search button with "ab": sends it, then the close sends ""',
      ['search', 'type a', 'type ab', 'field search'],
      ['a', 'ab', 'ab', ''],
      [],
      false,
    ],
    [
      'the field\'s back button: "" from the button and again from the close',
      ['search', 'type a', 'type ab', 'field back'],
      ['a', 'ab', '', ''],
      [],
      false,
    ],
    [
      'Esc, as on a desktop: closes the bar and sends ""',
      ['search', 'type ab', 'esc'],
      ['ab', ''],
      [],
      false,
    ],
    // The first close is the bar's first state, which always goes out: it sends "".
    ['back key with the bar closed pops the page', ['back key'], [''], [false], false],
  ])('%s', (_name, steps, texts, answers, open) => {
    const { calls, backKey } = renderBar();
    const seen = steps
      .map((step) => run(step, backKey))
      .filter((answer): answer is boolean => answer !== undefined);
    expect(calls).toEqual(texts);
    expect(seen).toEqual(answers);
    expect(isOpen()).toBe(open);
    if (!open) expect(fieldText()).toBe('');
    expect(bloc().focusNode.hasFocus).toBe(open);
  });

  it('tapping Search while open emits no new state and takes the focus again', () => {
    const { states } = renderBar();
    run('search', { press: () => false });
    expect(states).toHaveLength(1);
    act(() => bloc().focusNode.setFocusedByUser(false));
    run('search', { press: () => false });
    expect(states).toHaveLength(1);
    expect(bloc().focusNode.hasFocus).toBe(true);
  });

  it('leaves the back key to the page on top', () => {
    const { backKey } = renderBar({ focused: false });
    run('search', backKey);
    expect(run('back key', backKey)).toBe(false);
    expect(isOpen()).toBe(true);
  });

  it("closes the open bar from the toolbar's back button before it pops the page", () => {
    const { navigation, calls } = renderBar();
    run('search', { press: () => false });
    fireEvent.press(screen.getByTestId('back-button'));
    expect([isOpen(), navigation.goBack.mock.calls.length, calls]).toEqual([false, 0, ['']]);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('reveals the field to the full width and hides it at zero width', () => {
    jest.useFakeTimers();
    try {
      renderBar();
      const width = () =>
        StyleSheet.flatten(screen.getByTestId('search-reveal', hidden).props.style).width;
      expect(width()).toBe(0);
      run('search', { press: () => false });
      act(() => jest.runAllTimers());
      expect(width()).toBeCloseTo(Dimensions.get('window').width);
      run('field search', { press: () => false });
      act(() => jest.runAllTimers());
      expect(width()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives up its focus node when the bar goes away', async () => {
    const { states } = renderBar();
    screen.unmount();
    // The holder closes once the unmount is final (StrictMode mounts again at once).
    await Promise.resolve();
    expect(bloc().isClosed).toBe(true);
    bloc().focusNode.requestFocus();
    expect(bloc().focusNode.hasFocus).toBe(false);
    expect(states).toEqual([]);
  });
});
