import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { useAppWindow } from '#/common/appWindow';
import { argbToCss, withOpacity } from '#/common/color';
import { MaterialCodePoint } from '#/common/icons';
import { useCubitState } from '#/common/state/useCubitState';
import { useToggleAnimation } from '#/common/useToggleAnimation';
import { useBackKeyHandler } from '../frame/backKey';
import { usePageTheme } from '../frame/pageTheme';
import { ToolbarIconButton } from '../frame/ToolbarIconButton';
import { useSearchBarBloc } from './SearchBarContext';
import { SearchBarCloseEvent, SearchBarClosedState, SearchBarOpenState } from './searchBarBloc';
import { deviceOs } from '#/platform/os';

export const SEARCH_REVEAL_MS = 400;
/** The ease curve, cubic (0.25, 0.1, 0.25, 1.0), the same both ways. */
const REVEAL_CURVE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

export interface SearchBarOverlayProps {
  readonly onSearchTextChanged: (text: string) => void;
  readonly height: number;
}

/**
 * The white search field that slides over the toolbar row from the right while the bar is open.
 * It also takes the back key while open: the first press closes the bar, the next pops the page.
 */
export function SearchBarOverlay({ onSearchTextChanged, height }: SearchBarOverlayProps) {
  const bloc = useSearchBarBloc();
  const state = useCubitState(bloc);
  const theme = usePageTheme();
  const { width } = useAppWindow();
  const visible = !(state instanceof SearchBarClosedState);

  const lastBuilt = useRef(state);
  useEffect(() => {
    lastBuilt.current = state;
  });
  useBackKeyHandler(() => {
    const wasOpen = lastBuilt.current instanceof SearchBarOpenState;
    bloc.add(new SearchBarCloseEvent());
    return wasOpen;
  });
  useBrowserBackClosing(() => {
    if (!(lastBuilt.current instanceof SearchBarOpenState)) return false;
    bloc.add(new SearchBarCloseEvent());
    return true;
  });

  return (
    <View style={styles.area} pointerEvents="box-none">
      <SearchOverlayReveal visible={visible} fullWidth={width}>
        <View
          style={[
            styles.box,
            {
              width,
              height,
              borderBottomColor: argbToCss(theme.colorScheme.onBackground),
            },
          ]}
        >
          <SearchField onSearchTextChanged={onSearchTextChanged} />
        </View>
      </SearchOverlayReveal>
    </View>
  );
}

const isBack = (action: NavigationAction) => action.type === 'GO_BACK' || action.type === 'POP';

/**
 * The browser's back reaches the navigator without passing the back key: while `closes` answers
 * true (it closed something), the route stays and the browser's address goes forward again.
 */
function useBrowserBackClosing(closes: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(closes);
  useEffect(() => {
    latest.current = closes;
  });
  useEffect(() => {
    if (!navigation || deviceOs !== 'web') return;
    return navigation.addListener('beforeRemove', (e) => {
      if (isBack(e.data.action) && latest.current()) e.preventDefault();
    });
  }, [navigation]);
}

/**
 * Reveals its child horizontally: the shown width is the eased progress times the full width,
 * the child's leading part showing first. Aligned to the right, it grows out of the Search button.
 */
export function SearchOverlayReveal({
  visible,
  fullWidth,
  children,
}: {
  visible: boolean;
  fullWidth: number;
  children: ReactNode;
}) {
  const progress = useToggleAnimation(visible, SEARCH_REVEAL_MS, false, 0);

  const revealed = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, fullWidth],
    easing: REVEAL_CURVE,
  });
  return (
    <Animated.View
      style={[styles.reveal, { width: revealed }]}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      testID="search-reveal"
    >
      {children}
    </Animated.View>
  );
}

/** The text field: every change of its text goes to the search callback. */
export function SearchField({
  onSearchTextChanged,
}: {
  onSearchTextChanged: (text: string) => void;
}) {
  const bloc = useSearchBarBloc();
  const theme = usePageTheme();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const latestCallback = useRef(onSearchTextChanged);
  useEffect(() => {
    latestCallback.current = onSearchTextChanged;
  });

  const focusNode = bloc.focusNode;
  useEffect(
    () =>
      focusNode.attach({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
      }),
    [focusNode],
  );

  // Closing clears the field and sends the empty text, so the page's search goes idle.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (!(next instanceof SearchBarClosedState)) return;
        setText('');
        latestCallback.current('');
      }),
    [bloc],
  );

  const scheme = theme.colorScheme;
  const iconColor = argbToCss(scheme.primary);
  return (
    <View style={[styles.field, { backgroundColor: argbToCss(scheme.background) }]}>
      <ToolbarIconButton
        codePoint={MaterialCodePoint.backArrow}
        color={iconColor}
        onPress={() => {
          setText('');
          onSearchTextChanged('');
          bloc.add(new SearchBarCloseEvent());
        }}
        testID="search-field-back"
      />
      <TextInput
        ref={input}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onSearchTextChanged(next);
        }}
        onKeyPress={(e) => {
          // A desktop's Esc closes the bar as the field's back button does.
          if (e.nativeEvent.key === 'Escape') bloc.add(new SearchBarCloseEvent());
        }}
        onFocus={() => focusNode.setFocusedByUser(true)}
        onBlur={() => focusNode.setFocusedByUser(false)}
        placeholder="Search"
        placeholderTextColor={argbToCss(withOpacity(scheme.onBackground, 0.7))}
        keyboardType="default"
        inputMode="text"
        returnKeyType="search"
        multiline={false}
        numberOfLines={1}
        textAlign="left"
        style={[
          theme.textTheme.subtitle1,
          styles.input,
          styles.noFocusRing,
          { color: argbToCss(scheme.onBackground) },
        ]}
        testID="search-field"
      />
      <ToolbarIconButton
        codePoint={MaterialCodePoint.search}
        color={iconColor}
        onPress={() => {
          onSearchTextChanged(text);
          bloc.add(new SearchBarCloseEvent());
        }}
        testID="search-field-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'flex-end' },
  reveal: { height: '100%', overflow: 'hidden', alignItems: 'flex-start' },
  // The bar below the status bar is the most it may take.
  box: {
    maxHeight: '100%',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.3,
    borderStyle: 'solid',
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  // No border of any kind, the browser's focus ring included.
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderWidth: 0,
  },
  // The browser draws a focus ring around a focused input unless its outline is off.
  noFocusRing: (deviceOs === 'web' ? { outlineStyle: 'none' } : {}) as unknown as TextStyle,
});
