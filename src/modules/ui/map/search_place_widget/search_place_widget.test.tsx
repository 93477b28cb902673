/*
 * Exercises the search box through its visible controls, with a real bloc on top of a repo that
 * records queries and answers with one fixed place. mount() returns the three recordings, and the
 * small helpers open the box, submit text and pick the result. The cases cover a pick being handed
 * to the owner and blank submits that must cause no request.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { MapRepo } from '../../../../app/components/repository/map_repo';
import { MapDataResult } from '../../../../data/entity/map/map_data';
import { SearchPlaceBloc } from './search_place_bloc';
import { SearchPlaceWidget } from './search_place_widget';

/**
 * The longitude 190.5 is out of range on purpose, so that a pick shows whether the position gets
 * wrapped.
 */
const TEMPLE = MapDataResult.fromJson(JSON.parse(JSON.stringify({
  status: 'OK',
  results: [{ formatted_address: 'Temple of Literature', geometry: { location: { lat: 21.0277, lng: 190.5 }, viewport: { northeast: { lat: 21.1, lng: 105.9 }, southwest: { lat: 21.01, lng: 105.8 } } }, icon: '', id: 't', name: 't', place_id: 'p', reference: 'r', types: [] }],
})));

function mount() {
  const queries: string[] = [];
  // The comma expression notes the query first and then gives the fixed answer, whatever was
  // asked.
  const repo = { getLocation: async (q: string) => (queries.push(q), TEMPLE) } as unknown as MapRepo;
  const picked = jest.fn();
  const modes: boolean[] = [];
  render(<SearchPlaceWidget collapsedHeight={82} onSearchModeChanged={(m) => modes.push(m)} onPlacePicked={picked} bloc={new SearchPlaceBloc(repo)} />);
  return { queries, picked, modes };
}

const open = () => fireEvent.press(screen.getByRole('button', { name: 'Search place' }));
/**
 * Without an argument the field is submitted untouched, which differs from typing an empty string
 * into it.
 */
const submit = (text?: string) => {
  const field = screen.getByLabelText('Search Address');
  if (text !== undefined) fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
};

async function searchAndPick(text: string) {
  open();
  submit(text);
  // The search answers asynchronously, so the row has to be waited for.
  fireEvent.press(await screen.findByRole('button', { name: 'Temple of Literature' }));
}

describe('SearchPlaceWidget', () => {
  it('hands on a picked place wrapped into range and collapses', async () => {
    const { queries, picked, modes } = mount();
    await searchAndPick('Temple');
    expect(queries).toEqual(['Temple']);
    // 190.5 - 360 = -169.5; the latitude is already in range and stays.
    const at = { latitude: 21.0277, longitude: -169.5 };
    expect(picked).toHaveBeenCalledWith(at, { target: at, zoom: 18, bearing: 0, tilt: 0 }, TEMPLE.results[0]);
    expect(screen.getByRole('button', { name: 'Search place' })).toBeTruthy();
    // Only the last report is checked, because the widget may report the same mode several times.
    expect(modes.at(-1)).toBe(false);
  });

  // Each row ends with an empty-looking field submitted: nothing is asked and the owner is told three nothings.
  it.each([
    ['reopened after a pick, the old text is gone', async () => searchAndPick('Temple'), undefined],
    ['reopened after an empty submit', async () => (open(), submit(''), undefined), undefined],
    ['typed and cleared again', async () => undefined, ''],
    ['only spaces', async () => undefined, '   '],
  ])('%s: submitting sends no request', async (_name, before, typed) => {
    const { queries, picked } = mount();
    await before();
    // One query after the row that searches first, none after the others; the comparison below is
    // therefore with this count and not with zero.
    const asked = queries.length;
    // The preparation may already have called the owner, which would satisfy the check below by
    // itself.
    picked.mockClear();
    open();
    if (typed === '') fireEvent.changeText(screen.getByLabelText('Search Address'), 'Temple');
    submit(typed);
    // Leaves time for a request sent by mistake to be recorded.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(queries).toHaveLength(asked);
    expect(picked).toHaveBeenCalledWith(null, null, null);
    expect(screen.getByRole('button', { name: 'Search place' })).toBeTruthy();
  });
});
