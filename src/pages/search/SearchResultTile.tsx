import { Keyboard, View } from 'react-native';
import { List } from 'react-native-paper';

import type { SearchResult } from '#/services/search';
import { useAppServices, type AppServices } from '#/shell/appServices';

const MAX_TITLE_LENGTH = 70;

/**
 * Titles longer than 70 characters (UTF-16 units) are cut to 69 plus "...", or to 68 when the
 * 69th is the first half of a character outside the basic plane, which must not be split.
 */
export function searchResultTitle(title: string): string {
  if (title.length <= MAX_TITLE_LENGTH) return title;
  let end = MAX_TITLE_LENGTH - 1;
  if (isHighSurrogate(title.charCodeAt(end - 1))) end -= 1;
  return `${title.substring(0, end)}...`;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** Takes the focus away from the search field, which hides the keyboard. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

/** Opens the result's page through the hub; the search bar stays as it is. */
export function openSearchResult(services: AppServices, result: SearchResult): void {
  services.hub.openPage(result.page, services.navigator);
}

export function SearchResultTile({ result }: { result: SearchResult }) {
  const { page } = result;
  const services = useAppServices();
  return (
    <View testID={`search-result-${page.route}`}>
      <List.Item
        title={searchResultTitle(page.title)}
        titleNumberOfLines={3}
        description={page.subtitle}
        onPress={() => openSearchResult(services, result)}
      />
    </View>
  );
}
