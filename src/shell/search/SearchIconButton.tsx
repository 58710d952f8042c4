import { MaterialCodePoint } from '#/common/icons';
import { ToolbarIconButton } from '../frame/ToolbarIconButton';
import { useSearchBarBloc } from './SearchBarContext';
import { SearchBarOpenEvent } from './searchBarBloc';

/** The toolbar's magnifier: opens the page's search bar. */
export function SearchIconButton() {
  const bloc = useSearchBarBloc();
  return (
    <ToolbarIconButton
      codePoint={MaterialCodePoint.search}
      tooltip="Search"
      onPress={() => bloc.add(new SearchBarOpenEvent())}
      testID="search-action"
    />
  );
}
