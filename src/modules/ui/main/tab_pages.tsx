// The pages behind the main view's tabs. The feed, spin, friends and profile pages are built
// elsewhere; until they are, each tab shows an empty page.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ActivityType } from '../../../data/utils/activity_type';

export interface HomePageProps {
  /** The 6-digit password typed at sign-in, for signing chain actions; held in memory only. */
  password: string;
  onAction: (type: ActivityType) => void;
  ref?: React.Ref<unknown>;
}

export interface FriendPageHandle {
  movePage(index: number): void;
}

export interface TabPageBuilders {
  home: (props: HomePageProps) => React.ReactNode;
  spin: () => React.ReactNode;
  friends: (ref: React.RefObject<FriendPageHandle | null>) => React.ReactNode;
  me: () => React.ReactNode;
}

function EmptyPage({ testID }: { testID: string }) {
  return <View style={styles.empty} testID={testID} />;
}

const builders: TabPageBuilders = {
  home: () => <EmptyPage testID="main.page.home" />,
  spin: () => <EmptyPage testID="main.page.spin" />,
  friends: () => <EmptyPage testID="main.page.friends" />,
  me: () => <EmptyPage testID="main.page.me" />,
};

export function tabPages(): TabPageBuilders {
  return builders;
}

/** The feed, spin, friends and profile screens put their pages in place here. */
export function setTabPages(pages: Partial<TabPageBuilders>): void {
  Object.assign(builders, pages);
}

/** The detail page of a challenge opened from a link; the card screens put theirs in place. */
export type ChallengeDetailPageBuilder = (challenge: unknown) => React.ReactNode;
let detailPage: ChallengeDetailPageBuilder | null = null;

export function setChallengeDetailPage(builder: ChallengeDetailPageBuilder | null): void {
  detailPage = builder;
}

export function challengeDetailPage(): ChallengeDetailPageBuilder | null {
  return detailPage;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#FFFFFF' },
});
