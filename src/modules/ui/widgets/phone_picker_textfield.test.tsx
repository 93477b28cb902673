/*
 * Runs the phone field inside a Navigator, since picking a country opens a list on the navigator's
 * stack. The tests type into the field, pick from the list or close it, and check the digits that
 * reach onChanged and onSubmit. Two further tests check how a dial code is reduced to digits and
 * how the country table is ordered.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Navigator } from '../../../base/navigator/navigator';
import { NavigatorView } from '../../../base/navigator/navigator_view';
import { pageRoute } from '../../../base/navigator/route';
import { COUNTRY_CODES } from './country_codes';
import { PhonePickerTextField, PhonePickerTextFieldState } from './phone_picker_textfield';

function setup() {
  const onSubmit = jest.fn();
  const onChanged = jest.fn();
  const ref = React.createRef<PhonePickerTextFieldState>();
  const nav = new Navigator();
  render(
    <NavigatorView
      navigator={nav}
      initialRoute={() =>
        pageRoute(<PhonePickerTextField ref={ref} testID="phone" hint="Phone number" onSubmit={onSubmit} onChanged={onChanged} />)
      }
    />,
  );
  return { onSubmit, onChanged, ref, nav, field: screen.getByTestId('phone') };
}

describe('PhonePickerTextField', () => {
  // Gives the next test a fresh root navigator.
  afterEach(() => Navigator.setRoot(new Navigator()));

  it('shows the send button from 4 digits and submits with 1 before any country is picked', () => {
    const { field, onSubmit, onChanged } = setup();
    fireEvent.changeText(field, '555');
    expect(screen.queryByTestId('phone.send')).toBeNull();
    fireEvent.changeText(field, '5551');
    // Before a pick onChanged gets the number alone, while onSubmit below gets it with the default
    // 1 in front.
    expect(onChanged).toHaveBeenLastCalledWith('5551');
    fireEvent.press(screen.getByTestId('phone.send'));
    expect(onSubmit).toHaveBeenCalledWith('15551');
  });

  it.each([
    ['the send arrow, found by its role and name', () => fireEvent.press(screen.getByRole('button', { name: 'Send phone number' }))],
    ['Enter in the number field', () => fireEvent(screen.getByLabelText('Phone number'), 'submitEditing')],
  ])('%s submits the number', (_how, submit) => {
    const { field, onSubmit } = setup();
    fireEvent.changeText(field, '5551');
    submit();
    expect(onSubmit).toHaveBeenCalledWith('15551');
  });

  it('Enter before the arrow shows (under 4 digits) sends nothing', () => {
    const { field, onSubmit } = setup();
    fireEvent.changeText(field, '555');
    // Enter can be pressed while the arrow is not there, so the field has to apply the 4-digit
    // rule to it as well.
    fireEvent(field, 'submitEditing');
    expect(screen.queryByRole('button', { name: 'Send phone number' })).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('puts the picked dial code before the number', async () => {
    const { field, onSubmit, onChanged, nav } = setup();
    fireEvent.changeText(field, '7700 900123');
    // The blank is filtered out as the text comes in, so the callbacks get the number without it.
    expect(field.props.value).toBe('7700900123');
    expect(screen.getByText('+1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('phone.country'));
    // The list is awaited and its result arrives asynchronously, so the press runs inside an async
    // act that lets the updates finish.
    await act(async () => {
      fireEvent.press(await screen.findByTestId('phone.country.dialog.GB'));
    });
    // One route left means the list has been popped and the page itself remains.
    expect(nav.stack).toHaveLength(1);
    expect(onChanged).toHaveBeenLastCalledWith('447700900123');
    expect(screen.getByText('+44')).toBeTruthy();
    fireEvent.press(screen.getByTestId('phone.send'));
    expect(onSubmit).toHaveBeenLastCalledWith('447700900123');
  });

  it('keeps the earlier choice when the list is closed without a pick', async () => {
    const { field, onSubmit, nav } = setup();
    fireEvent.changeText(field, '12345');
    fireEvent.press(screen.getByTestId('phone.country'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('phone.country.dialog.close'));
    });
    expect(nav.stack).toHaveLength(1);
    fireEvent.press(screen.getByTestId('phone.send'));
    // The first 1 is the default dial code; the rest is 12345 as typed.
    expect(onSubmit).toHaveBeenLastCalledWith('112345');
  });

  it.each([
    ['+1 684', '1684'],
    ['+44', '44'],
    ['+(599)', '599'],
  ])('editDialCode(%j) is %j', (code, digits) => {
    // editDialCode is an instance method, so a field is mounted just to reach it through the ref.
    const { ref } = setup();
    expect(ref.current!.editDialCode(code)).toBe(digits);
  });

  it('lists the countries sorted by dial code as text', () => {
    const codes = COUNTRY_CODES.map((c) => c.dialCode);
    // sort works in place, so it runs on a copy. Compared as text, "+1 684" comes before "+20"
    // although 1684 is the larger number.
    expect(codes).toEqual([...codes].sort());
    expect(codes[0]).toBe('+1');
    expect(COUNTRY_CODES.find((c) => c.code === 'AS')?.dialCode).toBe('+1 684');
  });
});
