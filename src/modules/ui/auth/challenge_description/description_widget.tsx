// The challenge description editor with "@" tagging and, on the create form, the task/place switch.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextInput } from 'react-native';
import { LifecycleEventHandler } from '../../../../base/lifecycle_event_handler';
import type { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { listToMap } from '../../../../data/utils/app_utils_user';
import { lifecycleBinding } from '../../../../platform/lifecycle';
import { AppColors } from '../../../../res/colors';
import { TooltipBalloon } from '../../widgets/tooltip';
import { RichTextController } from '../../create_challenge/rich_text_controller/rich_text_controller';
import { RichTextField } from '../../create_challenge/rich_text_controller/rich_text_field';
import { TextFieldOverlayHandler } from '../../create_challenge/rich_text_controller/text_field_overlay_handler';
import { TaggingOverlay } from '../../create_challenge/rich_text_controller/tagging_overlay';

export const TASK_HELP_TEXT = 'Task Challenge required comment to be qualified for the reward';
export const GEO_HELP_TEXT = 'Geo Challenge required comment and pin location to be qualified for the reward';

export interface DescriptionWidgetProps {
  onChanged: (text: string) => void;
  onTags: (names: string[]) => void;
  onTypeChanged: (isPlace: boolean) => void;
  initialText?: string | null;
  showTypeSwitch: boolean;
  ref?: React.Ref<DescriptionState>;
  testID?: string;
}

/**
 * `ref` is declared as an ordinary prop and spread on with the rest, so a caller's ref ends on the
 * DescriptionState instance and can reach setPeopleList and concatText. This needs a React that
 * hands `ref` to function components as a prop.
 */
export function DescriptionWidget(props: DescriptionWidgetProps) {
  return <DescriptionState {...props} />;
}

interface State {
  focused: boolean;
  isPlace: boolean;
  bubble: boolean;
  /**
   * The same object as the textFieldOverlayHandler field. The field serves direct calls; this copy
   * makes the component render again once the handler exists, so that TaggingOverlay receives it.
   */
  handler: TextFieldOverlayHandler | null;
}

export class DescriptionState extends React.Component<DescriptionWidgetProps, State> {
  readonly textEdittingCtr: RichTextController;
  textFieldOverlayHandler: TextFieldOverlayHandler | null = null;
  /**
   * Changed in place and never replaced: taggedUsers and onTags hand out this very array, so a
   * receiver that keeps it sees later additions and removals. Copy it where a snapshot is needed.
   */
  private readonly tagged: string[] = [];
  /** Names handed over before the overlay existed; applied when it is made. */
  private pendingPeople: string[] | null = null;
  private readonly input = React.createRef<TextInput>();
  private lastText: string;
  private stopListening: (() => void) | null = null;
  private readonly resume = new LifecycleEventHandler(() => this.textFieldOverlayHandler?.closeOverlay());

  constructor(props: DescriptionWidgetProps) {
    super(props);
    this.state = { focused: false, isPlace: false, bubble: false, handler: null };
    this.textEdittingCtr = new RichTextController(new Map(), 5, () => {}, (vanished) => this.onVanished(vanished));
    this.lastText = props.initialText ?? '';
    // Runs before componentDidMount attaches the listener, which is why the initial text goes
    // unreported. lastText already holds the same string, so a later notice without a real change
    // compares equal.
    this.textEdittingCtr.setValue(this.lastText);
  }

  componentDidMount(): void {
    // Every change of text or cursor reports the whole text; the initial text is not reported.
    let lastSel = this.textEdittingCtr.selection;
    // The comparison drops notices that changed neither text nor cursor. A cursor move alone does
    // report: with the text 'hi', moving the cursor from 2 to 0 calls onChanged('hi') again.
    this.stopListening = this.textEdittingCtr.addListener(() => {
      const c = this.textEdittingCtr;
      if (c.text !== this.lastText || c.selection.start !== lastSel.start || c.selection.end !== lastSel.end) {
        this.lastText = c.text;
        lastSel = c.selection;
        this.props.onChanged(c.text);
      }
    });
    lifecycleBinding.addObserver(this.resume);
    // A name picked from the list comes back through updateTaggedUser. The handler is made at
    // mount and not in the constructor, so names that arrive earlier have to wait in
    // pendingPeople.
    const handler = new TextFieldOverlayHandler(this.textEdittingCtr, this, 5, (name) => this.updateTaggedUser(name), { top: 244 });
    this.textFieldOverlayHandler = handler;
    // Only null means that nothing was handed over; an empty list is truthy and is still applied.
    if (this.pendingPeople) handler.setTaggableUsers(this.pendingPeople);
    this.pendingPeople = null;
    this.setState({ handler });
  }

  /**
   * Undoes what componentDidMount set up: the text listener, the lifecycle observer and the
   * overlay handler. Anything new registered there needs its counterpart here.
   */
  componentWillUnmount(): void {
    this.stopListening?.();
    lifecycleBinding.removeObserver(this.resume);
    this.textFieldOverlayHandler?.dispose();
  }

  get taggedUsers(): readonly string[] {
    return this.tagged;
  }

  /**
   * Before mount only the latest list is kept, so a second early call replaces the first. After
   * mount the names go straight to the overlay handler.
   */
  setPeopleList(people: readonly PeopleModel[]): void {
    const names = people.map((p) => p.username);
    if (this.textFieldOverlayHandler) this.textFieldOverlayHandler.setTaggableUsers(names);
    else this.pendingPeople = names;
  }

  /**
   * A name is tagged once: choosing 'bob' again returns before onTags is called. The controller's
   * matchedList is rebuilt from the full list before the parent hears of it, and forceUpdate is
   * needed because `tagged` is not React state.
   */
  updateTaggedUser(name: string): void {
    if (this.tagged.includes(name)) return;
    this.tagged.push(name);
    this.textEdittingCtr.matchedList = listToMap(this.tagged);
    this.props.onTags(this.tagged);
    this.forceUpdate();
  }

  /** Replaces the selection by the text; the cursor lands right after it. */
  concatText(text: string): void {
    this.textEdittingCtr.insertAtCursor(text);
  }

  /**
   * The controller calls this with names that are no longer in the text. Names that were not
   * tagged are skipped, and several removals make one report: with a, b, c tagged and a, c, x
   * vanished, the parent gets one onTags call with only b left.
   */
  private onVanished(vanished: string[]): void {
    let changed = false;
    for (const n of vanished) {
      const i = this.tagged.indexOf(n);
      if (i >= 0) {
        this.tagged.splice(i, 1);
        changed = true;
      }
    }
    if (!changed) return;
    this.props.onTags(this.tagged);
    this.textEdittingCtr.matchedList = listToMap(this.tagged);
  }

  /**
   * Pressing the side already chosen reports its type again, so onTypeChanged must bear repeated
   * values.
   */
  private setType(isPlace: boolean): void {
    this.setState({ isPlace });
    this.props.onTypeChanged(isPlace);
  }

  private renderSwitch(): React.ReactNode {
    const { isPlace, bubble } = this.state;
    // Builds one half of the switch. `place` is the value this half stands for, so it is drawn as
    // selected when isPlace equals it: false for the task half, true for the geo half.
    const side = (label: string, place: boolean) => (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: isPlace === place }}
        style={[s.side, isPlace === place && s.sideOn]}
        onPress={() => this.setType(place)}
      >
        <Text style={[s.sideText, isPlace === place && s.sideTextOn]}>{label}</Text>
      </Pressable>
    );
    return (
      <View style={s.switchRow}>
        {side('Task Challenge', false)}
        {side('Geo challenge', true)}
        <View style={s.info}>
          <TooltipBalloon visible={bubble} message={isPlace ? GEO_HELP_TEXT : TASK_HELP_TEXT} align="end">
            <Pressable accessibilityRole="button" accessibilityLabel="Challenge type help" onPress={() => this.setState({ bubble: !bubble })}>
              <Text style={s.infoText}>ⓘ</Text>
            </Pressable>
          </TooltipBalloon>
        </View>
      </View>
    );
  }

  /**
   * The scroll offset is written straight onto the controller, without setState, so scrolling does
   * not render this component again.
   */
  render(): React.ReactNode {
    const { focused, handler } = this.state;
    return (
      <View testID={this.props.testID ?? 'description'} style={s.root}>
        {this.props.showTypeSwitch ? this.renderSwitch() : null}
        <RichTextField
          controller={this.textEdittingCtr}
          inputRef={this.input}
          multiline
          autoFocus
          placeholder="Challenge description"
          accessibilityLabel="Challenge description"
          onFocus={() => this.setState({ focused: true })}
          onBlur={() => this.setState({ focused: false })}
          containerStyle={[s.field, focused ? s.fieldFocused : s.fieldBlurred]}
          style={s.input}
          onScroll={(e) => (this.textEdittingCtr.scrollOffset = e.nativeEvent.contentOffset.y)}
          testID={`${this.props.testID ?? 'description'}.input`}
        />
        <TaggingOverlay handler={handler} />
      </View>
    );
  }
}

/**
 * elevation draws the focus shadow on Android and the shadow values draw it on iOS. The field and
 * its input share the height 120 and should change together.
 */
const s = StyleSheet.create({
  // Above the rows that follow it, so the user list that drops below the field gets the taps.
  root: { zIndex: 1 },
  switchRow: { flexDirection: 'row', height: 30, alignItems: 'stretch', marginBottom: 8 },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F1F1F1' },
  sideOn: { backgroundColor: AppColors.primary },
  sideText: { color: '#000000', fontSize: 12 },
  sideTextOn: { color: '#FFFFFF', fontWeight: 'bold' },
  info: { position: 'absolute', right: 6, top: 6 },
  infoText: { color: '#FFFFFF', fontSize: 14 },
  field: { height: 120, borderRadius: 8, backgroundColor: '#FFFFFF' },
  fieldFocused: { elevation: 2, shadowColor: AppColors.primary, shadowOpacity: 0.3, shadowRadius: 4 },
  fieldBlurred: { borderWidth: 1, borderColor: '#F1F1F1' },
  input: { height: 120, padding: 8, fontSize: 14, color: '#000000', textAlignVertical: 'top' },
});
