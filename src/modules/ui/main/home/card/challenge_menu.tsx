// The card's menu entries and the report reason sheet.
import React from 'react';
import { Text, View } from 'react-native';
import type { Challenge } from '../../../../../data/entity/challenge/challenge';
import { REPORT_REASON } from '../../../../../data/utils/app_utils_report';
import { Globals } from '../../../../../data/utils/globals';
import { AppColors } from '../../../../../res/colors';
import { AppIcon } from '../../../../../res/icons';
import { functionButton } from '../../../../../res/styles/buttons';
import { ErrorOutlineIcon } from '../../../widgets/common_widget/line_icons';
import { showThemeBottomSheet } from '../../../widgets/dialogs/bottom_sheet';
import { useCloseRoute } from '../../../../../base/navigator/navigator_view';

/**
 * Decides which menu entries a viewer gets and runs the two bottom sheets, one for the menu and
 * one for report reasons. A tapped row closes its sheet with its value, and the function awaiting
 * the sheet passes that value to its callback; a sheet closed without a choice calls nothing. Each
 * entry's text is also its React key, part of its test id and the value the card switches on, so a
 * changed wording must be changed in all those places.
 */
export type MenuEntry =
  | 'Edit'
  | 'Properties'
  | 'Copy text'
  | 'Copy Id'
  | 'Save'
  | 'Unsave'
  | 'Share'
  | "What's here ?"
  | 'See profile'
  | "Don't show this challenge again"
  | 'Report this challenge'
  | 'Cancel challenge';

/** The entries in their order: `accountName` is the stored name, `cardName` the card's user name. */
export function menuEntries(c: Challenge, accountName: string, cardName: string): MenuEntry[] {
  // Example: 'ann' opens her own unsaved challenge of type 1 and status 1, with rewards off and no
  // admin rights. She gets Edit, Copy text, Copy Id, Save, Share, What's here ? and Cancel
  // challenge.
  const out: MenuEntry[] = [];
  const creator = c.creator.username;
  // The empty check keeps a missing account name from matching an empty creator name.
  if (accountName !== '' && accountName === creator) out.push('Edit');
  if (Globals.isRewardFeaturesOn) out.push('Properties');
  out.push('Copy text', 'Copy Id');
  out.push(c.favourites.includes(accountName) ? 'Unsave' : 'Save');
  out.push('Share');
  if (c.challengeType === 1) out.push("What's here ?");
  // This compares the card's name, not the account name, so a card without a username treats a
  // named creator as somebody else.
  if (creator !== cardName) out.push('See profile', "Don't show this challenge again", 'Report this challenge');
  // Status 4 removes the entry for the creator, but an admin gets it for any creator and status.
  if ((creator === cardName && c.status !== 4) || Globals.isAdminUser) out.push('Cancel challenge');
  return out;
}

/** The glyph drawn before an entry's text. */
export function menuIcon(entry: MenuEntry): React.ReactNode {
  switch (entry) {
    case 'Copy text':
    case 'Copy Id':
      return <AppIcon code="copy" size={20} />;
    case 'Unsave':
      // A drawn outline, blue when saved and black for Save below. Its 14 width plus 3 margin on
      // each side makes 20, the size of the icon glyphs, so the texts line up.
      return <View style={{ width: 14, height: 18, marginHorizontal: 3, borderWidth: 2, borderColor: AppColors.blue, borderRadius: 2 }} />;
    case "What's here ?":
      return <AppIcon code={0xe90c} size={20} />;
    case 'Properties':
      return <AppIcon code="more" size={20} />;
    case 'Share':
      return <AppIcon code="share" size={20} />;
    case 'See profile':
      return <AppIcon code="personOutline" size={20} />;
    case "Don't show this challenge again":
      return <AppIcon code="mailbox" size={20} />;
    case 'Report this challenge':
      return <ErrorOutlineIcon size={20} color="#FFC107" />;
    case 'Cancel challenge':
      return <AppIcon code="close" size={20} color={AppColors.failure} />;
    case 'Save':
      return <View style={{ width: 14, height: 18, marginHorizontal: 3, borderWidth: 2, borderColor: AppColors.black, borderRadius: 2 }} />;
    // Only 'Edit' ends up here; the blank box keeps its text in line with the others.
    default:
      return <View style={{ width: 20, height: 20 }} />;
  }
}

/**
 * A component of its own because useCloseRoute is a hook and has to run inside the sheet being
 * closed.
 */
function SheetEntry<T>({ text, glyph, value, testID }: { text: string; glyph: React.ReactNode; value: T; testID: string }) {
  const close = useCloseRoute();
  return functionButton(text, glyph, () => close(value), testID);
}

/** Opens the menu sheet; a choice closes the sheet first, then acts. */
export async function showMenuSheet(entries: MenuEntry[], onSelect: (e: MenuEntry) => void, testID: string): Promise<void> {
  const chosen = await showThemeBottomSheet(() =>
    entries.map((e) => <SheetEntry key={e} text={e} glyph={menuIcon(e)} value={e} testID={`${testID}.menu.${e}`} />),
  );
  if (typeof chosen === 'string') onSelect(chosen as MenuEntry);
}

/** The reason sheet: "Select a reason" over the four reasons; a choice closes it, then calls onSelect. */
export async function showReportReason(onSelect: (reason: REPORT_REASON) => void): Promise<void> {
  const chosen = await showThemeBottomSheet(() => [
    <View key="head" style={{ padding: 16, borderBottomWidth: 1, borderBottomColor: AppColors.grey200 }}>
      <Text style={{ fontWeight: '700', fontSize: 16, color: AppColors.black }}>Select a reason</Text>
    </View>,
    ...REASON_SHEET.map(([text, reason]) => (
      <SheetEntry key={text} text={text} glyph={<ErrorOutlineIcon size={20} color={AppColors.black} />} value={reason} testID={`report.reason.${reason}`} />
    )),
  ]);
  // Testing the type instead of truthiness lets a reason with the number 0 through.
  if (typeof chosen === 'number') onSelect(chosen as REPORT_REASON);
}

/**
 * Rows appear in this order, and each text is a React key, so texts must differ. The list is read
 * only when the sheet is built, so it may stand below the function.
 */
export const REASON_SHEET: readonly (readonly [string, REPORT_REASON])[] = [
  ['Hate speech', REPORT_REASON.HATE_SPEECH],
  ['Violent content', REPORT_REASON.VIOLENT],
  ['Bullying or harassment', REPORT_REASON.BULLYING_AND_HARASSMENT],
  ['Sensitive media content', REPORT_REASON.SENSITIVE_MEDIA_CONTENT],
];
