// The Me tab: the signed-in user's avatar, account rows (name, phone, e-mail), the wallet card and the
// options sheet with log out. Log out forgets only the password; the stored account stays.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseState } from '../../../../base/base_state';
import { Navigator } from '../../../../base/navigator/navigator';
import { pageRoute, removeAll } from '../../../../base/navigator/route';
import type { ProviderScope } from '../../../../base/provider';
import { StreamBuilder } from '../../../../base/stream_builder';
import type { PhotoData } from '../../../../data/entity/local_asset';
import { AppUtils } from '../../../../data/utils/app_utils';
import { failureMessage } from '../../../../data/utils/failure_message';
import { NotificationManager, notificationManager } from '../../../../data/utils/notification/notification_manager';
import { GoogleAuthHandler } from '../../../../data/utils/sign_in/google_auth';
import { copyText } from '../../../../platform/clipboard';
import type { WebViewController } from '../../../../platform/webview';
import { AppColors } from '../../../../res/colors';
import { AppIcon } from '../../../../res/icons';
import { openImageViewer, styles as shared } from '../../../../res/styles';
import { VerifyData } from '../../../bloc/auth/auth_bloc';
import { VERIFY_METHOD } from '../../../bloc/auth2/verify_method';
import { MeBloc } from '../../../bloc/main/me/me_bloc';
import { AuthMethodPage } from '../../auth/auth_method_page';
import { VerifyCodeView } from '../../auth2/verify_code_view';
import { SplashView } from '../../splash/splash_view';
import { DeleteAccountWebView } from '../../widgets/delete_account_app_webview';
import { AskDialog } from '../../widgets/dialogs/ask_dialog';
import { showErrorDialog } from '../../widgets/dialogs/error_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { showTipGuide } from '../../widgets/dialogs/tip_guide';
import { seam } from '../page_seams';
import { AtIcon, EditIcon, MoreVertIcon } from '../social_icons';
import { LOGOUT_QUESTION, meOptionRows } from './me_options';
import { referredUserRoute } from './referred_user/referred_user_route';

/**
 * Both placeholders are stored in the same fields as real values, so code that needs to know
 * whether a value exists must ask the bloc's user data instead.
 */
export const NO_PHONE_TEXT = 'Verify phone to get daily reward';
export const NO_EMAIL_TEXT = 'No email added';
export const EMAIL_UPDATED_TEXT = 'Update email success';

const DEFAULT_AVATAR = require('../../../../../assets/images/ic_quillo_color.png');

export interface MeViewProps {
  bloc?: MeBloc;
  /**
   * A factory, called once per e-mail update, so a handler is created when it is needed and not
   * when the page mounts.
   */
  google?: () => GoogleAuthHandler;
}

export function MeView(props: MeViewProps = {}) {
  return <MeState {...props} />;
}

/**
 * True for null, undefined, an empty string and blanks: '   ' trims to '' and is missing, '84901'
 * is not.
 */
const missing = (text: string | null | undefined) => !text || text.trim() === '';

export class MeState extends BaseState<MeViewProps, MeBloc> {
  /**
   * In these three fields null means "not loaded yet" and makes the row draw a shimmer; an empty
   * string counts as loaded and draws an empty text.
   */
  accountName: string | null = null;
  phoneText: string | null = null;
  emailText: string | null = null;

  initBloc(): MeBloc {
    return this.props.bloc ?? new MeBloc();
  }

  override initState(): void {
    super.initState();
    const bloc = this._getBloc;
    void bloc.loadProfileData();
    // Name and key events carry nothing into this state; they just trigger a redraw.
    this.subscribe(bloc.nameSubject, () => this.rebuild());
    this.subscribe(bloc.publicKeyStream, () => this.rebuild());
    // One account event fills all three texts before a single rebuild, so the rows never mix two
    // accounts.
    this.subscribe(bloc.observableAccount, (data) => {
      this.accountName = data.username;
      this.phoneText = missing(data.phoneNumber) ? NO_PHONE_TEXT : (data.phoneNumber ?? '');
      // Only null or undefined gives the placeholder here, unlike the phone above. An e-mail of ''
      // is shown as '', yet a tap on its row still starts the update, because the tap handler uses
      // missing().
      this.emailText = data.email === undefined || data.email === null ? NO_EMAIL_TEXT : data.email;
      this.rebuild();
    });
    void bloc.getAllFriends();
  }

  /**
   * Resolves when the dialog closes, with whatever it was closed with. Callers must check the
   * type, since a tap on the barrier can close it with no choice made.
   */
  private methodDialog(hide: number): Promise<unknown> {
    return showDialog(
      this,
      <AskDialog title="" showButton={false} singleBtn margin={0} padding={30} testID="me.method" child={<AuthMethodPage hide={hide} testID="me.method.page" />} />,
      { barrierDismissible: true, name: 'me.method' },
    ).closed;
  }

  /**
   * Runs in stages: pick the method, ask the server for a code, enter the code, reload the
   * profile. Any stage that yields nothing usable ends the flow there.
   */
  async onUpdatePhone(): Promise<void> {
    const result = await this.methodDialog(0);
    // Goes on only with a VerifyData for method 0, the same number passed to the dialog; the
    // e-mail flow pairs 1 with 1 in the same way.
    if (!(result instanceof VerifyData) || result.method !== 0) return;
    const phone = result.data ?? '';
    this.showLoading(this);
    let ok: boolean;
    try {
      ok = await this._getBloc.updatePhone(phone);
    } catch (e) {
      // The server refused to send a code now; its text says when to try again.
      this.closeLoading();
      void showErrorDialog(this, failureMessage(e));
      return;
    }
    // The loading overlay is closed on both paths, before anything else is shown, so it can't stay
    // above the error dialog or the code page.
    this.closeLoading();
    // Read after the request, as the code page needs the current id and username. Without a
    // record, or with a false reply, the flow stops silently.
    const data = this._getBloc.userData;
    if (!ok || !data) return;
    await this.pushKeep(
      <VerifyCodeView isId={false} id={data.sId} username={data.username} phone={phone} method={VERIFY_METHOD.PHONE} popOnSuccess />,
    );
    // Runs once the code page is gone, whatever it returned, so the row follows the stored profile
    // and not the number typed in.
    void this._getBloc.loadProfileData({ refresh: true });
  }

  /**
   * Same opening as the phone flow, but the proof is a Google token, so there is no code page and
   * success is reported here.
   */
  async onUpdateEmail(): Promise<void> {
    const result = await this.methodDialog(1);
    if (!(result instanceof VerifyData) || result.method !== 1) return;
    const google = this.props.google ? this.props.google() : new GoogleAuthHandler();
    this.showLoading(this);
    try {
      // The order matters: drop the current Google session, sign in anew, then read the token, so
      // that it belongs to the account just chosen.
      await google.logOut();
      await google.getNewSignIn();
      const token = await google.getCurrentToken();
      // Thrown as a string on purpose of the catch below, which shows an Error's message and
      // anything else through String(e). A refusal from the repository, such as 'The e-mail is
      // used by another account', therefore appears word for word.
      if (!token) throw 'Something went wrong';
      await this._getBloc.updateEmail(token);
      this.closeLoading();
      void shared.showSuccessDialog(this, EMAIL_UPDATED_TEXT);
      void this._getBloc.loadProfileData({ refresh: true });
    } catch (e) {
      this.closeLoading();
      void shared.showErrorDialog(this, e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Does nothing when no gallery is registered under the seam. Otherwise it waits for the gallery
   * route's result; null or an empty list, as when nothing was picked, leaves the avatar alone.
   */
  private async pickAvatar(): Promise<void> {
    const gallery = seam('galleryRoute');
    if (!gallery) return;
    const photos = (await this.pushKeep(gallery({ maxPictures: 1, mediaType: 'image' }))) as PhotoData[] | null | undefined;
    if (photos && photos.length > 0) void this._getBloc.uploadAvatar(photos[0].data);
  }

  /**
   * An arrow field, so it keeps its `this` when handed to the dialog as onOk. It serves both the
   * confirmed log out and the account deletion page.
   */
  logout = (): void => {
    const bloc = this._getBloc;
    const manager = (this.context as ProviderScope).find(NotificationManager);
    // The topic is the username, taken from the user record or, failing that, from the name on
    // screen. It is read before bloc.logout is called. The manager comes from the provider scope
    // if one is found there, else from the shared instance.
    (manager ?? notificationManager()).unSubscribeTopic(bloc.userData?.username ?? this.accountName ?? '');
    void makeForget(bloc);
    // The next account starts without this one's friends.
    AppUtils.currentListFriend = [];
    // Navigation waits for the bloc's callback. removeAll drops every route, including the options
    // sheet that "Log out" leaves open, so the splash ends up alone on the stack.
    bloc.logout(() => void Navigator.of(this).pushAndRemoveUntil(pageRoute(<SplashView />, { name: 'splash' }), removeAll));
  };

  /**
   * Asking happens here and the work in logout, so dismissing the dialog changes nothing.
   */
  private askLogout = (): void => {
    void showDialog(this, <AskDialog title={LOGOUT_QUESTION} okBtnString="Log out" okColor={AppColors.primary} onOk={this.logout} testID="me.logout" />, {
      barrierDismissible: true,
      name: 'me.logout',
    });
  };

  private deleteAccount = (): void => {
    void this.pushKeep(
      pageRoute(
        () => (
          <DeleteAccountWebView
            onCreated={(controller: WebViewController) => controller.addJavaScriptHandler('deleteAccount', () => this.logout())}
          />
        ),
        { name: 'delete_account', transition: 'slide' },
      ),
    );
  };

  showOptions = (): void => {
    // The rows are built inside the callback and not up front, so they reflect the reward switch
    // at the time of opening.
    void shared.showThemeBottomSheet(
      () =>
        meOptionRows({
          deleteAccount: this.deleteAccount,
          savedChallenges: () => {
            // Looked up on each tap; with no page registered, the tap just closes the sheet.
            const page = seam('savedChallengesPage');
            if (page) void this.pushKeep(pageRoute(() => page(), { name: 'saved_challenges', transition: 'slide' }));
          },
          referredUsers: () => void this.pushKeep(referredUserRoute()),
          guide: () => void showTipGuide(this, 0),
          askLogout: this.askLogout,
        }),
      this,
    );
  };

  /**
   * An empty url selects the bundled picture; any other goes to the cached network image.
   */
  buildAvatarWidget(url: string): React.ReactNode {
    return (
      <View style={styles.avatarBlock}>
        <Pressable
          testID="me.avatar"
          accessibilityRole="button"
          accessibilityLabel="Open your picture"
          onPress={() => openImageViewer(this, url)}
          style={styles.avatar}
        >
          {url === '' ? <Image source={DEFAULT_AVATAR} style={styles.fill} testID="me.avatar.default" /> : shared.networkImageCached(url)}
        </Pressable>
        <Pressable testID="me.avatar.edit" accessibilityRole="button" accessibilityLabel="Change your picture" onPress={() => void this.pickAvatar()} style={styles.edit}>
          <EditIcon size={20} color={AppColors.white} />
        </Pressable>
      </View>
    );
  }

  /**
   * Shared by the three account rows. The text area has a fixed height of 18, so the row doesn't
   * jump when the shimmer gives way to the text.
   */
  private row(id: string, icon: React.ReactNode, text: string | null, onTap: () => void, label: string): React.ReactNode {
    return (
      <Pressable testID={`me.row.${id}`} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.row}>
        {icon}
        <View style={{ width: 12 }} />
        <View style={{ flex: 1, height: 18, justifyContent: 'center' }}>
          {text === null ? (
            shared.shimmerPlaceHolder()
          ) : (
            <Text numberOfLines={1} style={styles.rowText} testID={`me.row.${id}.text`}>
              {text}
            </Text>
          )}
        </View>
      </Pressable>
    );
  }

  buildAccountNameWidget(): React.ReactNode {
    return this.row('name', <AppIcon code={59709} size={20} color={AppColors.primary} />, this.accountName, () => void copyText(this.accountName ?? ''), 'Account name');
  }

  buildPhoneNumberWidget(onMissing: () => void): React.ReactNode {
    return this.row(
      'phone',
      <AppIcon code={59682} size={20} color={AppColors.primary} />,
      this.phoneText,
      () => {
        // Taps are ignored until the account has loaded.
        if (this.phoneText === null) return;
        void copyText(this.phoneText);
        // Tests the bloc's record and not phoneText, which holds the prompt when there is no
        // number and so would never look missing. With '84901' the tap copies and stops there;
        // with '   ' it also starts verification.
        if (missing(this._getBloc.userData?.phoneNumber)) onMissing();
      },
      'Phone number',
    );
  }

  buildEmailWidget(onMissing: () => void): React.ReactNode {
    return this.row(
      'email',
      <AtIcon size={20} color={AppColors.primary} />,
      this.emailText,
      () => {
        if (this.emailText === null) return;
        void copyText(this.emailText);
        // For a record without an e-mail, or with '', this opens the update flow; a present
        // address is just copied.
        if (missing(this._getBloc.userData?.email)) onMissing();
      },
      'E-mail address',
    );
  }

  /**
   * Until the first avatar event nothing is drawn in the avatar's place; an event with null is
   * treated as '', which gives the default picture. The wallet card comes from a seam and may be
   * absent, leaving an empty holder. It gets a callback to reload the profile.
   */
  buildMainWidget(): React.ReactNode {
    const wallet = seam('walletCard');
    return (
      <ScrollView contentContainerStyle={styles.body}>
        <StreamBuilder stream={this._getBloc.observableAvatar} builder={(snap) => (snap.hasData ? this.buildAvatarWidget(snap.data ?? '') : null)} />
        <View style={styles.card}>
          <Text style={styles.cardTitle}>My Account</Text>
          {this.buildAccountNameWidget()}
          {this.buildPhoneNumberWidget(() => void this.onUpdatePhone())}
          {this.buildEmailWidget(() => void this.onUpdateEmail())}
        </View>
        <View style={styles.wallet}>{wallet ? wallet({ onRefresh: () => void this._getBloc.loadProfileData() }) : null}</View>
      </ScrollView>
    );
  }

  /**
   * The empty view on the left is as wide as the menu button, 48 each, which keeps the title
   * centred.
   */
  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="me.page">
        <View style={styles.bar}>
          <View style={styles.barSide} />
          <Text style={styles.title}>PROFILE</Text>
          <Pressable testID="me.more" accessibilityRole="button" accessibilityLabel="More options" onPress={this.showOptions} style={styles.barSide}>
            <MoreVertIcon size={22} color={AppColors.black} />
          </Pressable>
        </View>
        {this.buildMainWidget()}
      </View>
    );
  }
}

/** Forgets the password that signs requests; nothing is signed until the next login. */
function makeForget(bloc: MeBloc): Promise<void> {
  // The catch turns a failed write into a log line, so the caller can leave the promise unawaited
  // and log out still goes through.
  return bloc.repo.setCurrentDecryptedPwd('').catch((e: unknown) => console.log('forgetting the password failed ' + String(e)));
}

/**
 * Some sizes depend on each other. The avatar's radius of 50 is half its 100 side, which makes it
 * a circle. The wallet's top margin of -25 slides it over the account card, whose bottom padding
 * of 40 leaves 15 clear below the last row; change one and check the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  barSide: { width: 48, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 18 },
  body: { paddingBottom: 24 },
  avatarBlock: { width: 100, height: 100, alignSelf: 'center', marginVertical: 12 },
  avatar: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden', backgroundColor: AppColors.white },
  fill: { width: '100%', height: '100%' },
  edit: {
    position: 'absolute',
    right: -8,
    bottom: -8,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: AppColors.primary, borderRadius: 16, marginHorizontal: 16, padding: 16, paddingBottom: 40, gap: 8 },
  cardTitle: { color: AppColors.white, fontWeight: '700', fontSize: 16 },
  row: { height: 42, borderRadius: 10, backgroundColor: AppColors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  rowText: { fontWeight: '700' },
  wallet: { marginTop: -25, marginHorizontal: 16 },
});
