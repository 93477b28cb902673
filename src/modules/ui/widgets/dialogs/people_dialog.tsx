// Another user's profile inside a button-less AskDialog, dismissed by a tap outside.
import React from 'react';
import { View } from 'react-native';
import { AskDialog } from './ask_dialog';
import { showDialog } from './show_dialog';

export type UserProfilePageBuilder = (username: string, onChanged: () => void) => React.ReactNode;

let profileBuilder: UserProfilePageBuilder | null = null;

/** The profile page registers itself here, so the dialogs do not depend on the profile screens. */
export function registerUserProfilePage(builder: UserProfilePageBuilder | null): void {
  profileBuilder = builder;
}

/** Opens the profile dialog and returns at once. */
export function goToPeoplePage(context: unknown, username: string): void {
  if (!profileBuilder) console.log('goToPeoplePage: no profile page registered');
  const child = profileBuilder ? profileBuilder(username, () => {}) : null;
  void showDialog(
    context,
    <AskDialog
      title=""
      onOk={() => {}}
      singleBtn
      showButton={false}
      margin={0}
      testID="dialog.people"
      child={<View style={{ transform: [{ translateY: -20 }] }}>{child}</View>}
    />,
    { barrierDismissible: true, name: 'dialog.people' },
  );
}
