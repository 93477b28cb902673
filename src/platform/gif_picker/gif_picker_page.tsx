// Our own GIF search-and-pick page: dark, no app bar, a borderless search input over a grid.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Navigator } from '../../base/navigator/navigator';
import { pageRoute } from '../../base/navigator/route';
import { useCloseRoute } from '../../base/navigator/navigator_view';
import { gifAddress, searchGifs, type GifItem } from './gif_client';

const DARK = '#121212';
const FIELD = '#2A2A2A';

export interface GifPickerPageProps {
  /**
   * Called right after the page is told to close, and only when the pick has an address; closing
   * without a pick skips it.
   */
  onPick: (address: string) => void;
  /** For tests. */
  search?: typeof searchGifs;
}

/**
 * Typing only changes the query; a search runs when the page opens and on submit. Every search
 * takes a ticket from latest, and an answer is shown only while its ticket is still the newest.
 * After a failure the earlier items stay in the grid below the error text.
 */
export function GifPickerPage({ onPick, search = searchGifs }: GifPickerPageProps) {
  const close = useCloseRoute();
  const [query, setQuery] = useState('');
  const [items, setItems] = useState<GifItem[]>([]);
  const [error, setError] = useState<string | null>(null);
  // The first search starts as the page opens.
  const [loading, setLoading] = useState(true);
  // Ticket of the newest search. It is a ref because pending callbacks must see the current
  // number, and changing it needs no render.
  const latest = useRef(0);

  // Leaves loading and error alone at the start: the opening search relies on loading being true
  // from the first render, and load resets both for later ones.
  const run = useCallback(
    (q: string, ticket: number) => {
      search(q, 0).then(
        (page) => {
          // If "cat" holds ticket 2 and "dog" ticket 3, a late answer for "cat" finds 2 !== 3 and
          // is dropped. Without this it would replace the newer result.
          if (ticket !== latest.current) return;
          setItems(page.items);
          setLoading(false);
        },
        (e: unknown) => {
          if (ticket !== latest.current) return;
          // searchGifs rejects with ready texts, which are shown unchanged; other errors are
          // turned into text.
          setError(typeof e === 'string' ? e : String(e));
          setLoading(false);
        },
      );
    },
    [search],
  );

  const load = useCallback(
    (q: string) => {
      // Raising the number first makes every search still under way outdated, its errors included.
      const ticket = ++latest.current;
      setLoading(true);
      setError(null);
      run(q, ticket);
    },
    [run],
  );

  // The blank query asks for trending GIFs. A different search function gives a new run and
  // repeats this effect, so callers should pass a stable one.
  useEffect(() => run('', ++latest.current), [run]);

  const pick = (item: GifItem) => {
    const address = gifAddress(item.id);
    // The address leaves in two ways: as the route's result here, and through onPick below.
    close(address);
    if (address) onPick(address);
  };

  return (
    <View style={s.page} testID="gif.page">
      <View style={s.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close GIF search" onPress={() => close(null)} style={s.close}>
          <Text style={s.closeText}>✕</Text>
        </Pressable>
        <TextInput
          style={s.input}
          value={query}
          placeholder="Search GIPHY"
          placeholderTextColor="#8A8A8A"
          accessibilityLabel="Search GIFs"
          autoFocus
          returnKeyType="search"
          onChangeText={setQuery}
          onSubmitEditing={() => load(query)}
          testID="gif.search"
        />
      </View>
      {loading ? <ActivityIndicator color="#FFFFFF" style={s.spinner} /> : null}
      {error ? <Text style={s.error}>{error}</Text> : null}
      <FlatList
        data={items}
        numColumns={3}
        keyExtractor={(i) => i.id}
        renderItem={({ item }) => (
          <Pressable
            style={s.cell}
            accessibilityRole="button"
            accessibilityLabel={`GIF ${item.title}`}
            onPress={() => pick(item)}
            testID={`gif.item.${item.id}`}
          >
            <Image source={{ uri: item.previewUrl }} style={s.image} resizeMode="cover" />
          </Pressable>
        )}
      />
    </View>
  );
}

/** Opens the page; resolves with the picked GIF's address, or null when closed without a pick. */
export function pickGif(context?: unknown): Promise<string | null> {
  // Filled by onPick when an item is chosen; it stays null when the page is closed by its button.
  let picked: string | null = null;
  const route = pageRoute<string | null>(() => <GifPickerPage onPick={(a) => (picked = a)} />, { name: 'gif', testID: 'route.gif' });
  // The address from onPick comes first, then the route's own result; a route that ends without a
  // value gives null.
  return Navigator.of(context).push(route).then((r) => picked ?? r ?? null);
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK, paddingTop: 12 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, marginBottom: 8 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#FFFFFF', fontSize: 18 },
  input: { flex: 1, height: 40, borderWidth: 0, borderRadius: 8, backgroundColor: FIELD, color: '#FFFFFF', paddingHorizontal: 12 },
  spinner: { marginVertical: 12 },
  error: { color: '#FF8A80', textAlign: 'center', marginVertical: 12 },
  cell: { flex: 1 / 3, aspectRatio: 1, padding: 2 },
  image: { flex: 1, borderRadius: 4, backgroundColor: FIELD },
});
